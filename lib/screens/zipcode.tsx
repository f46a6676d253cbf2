import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showErrorToast, showToast } from '../common/toast';
import { kZipGateField } from '../marks';
import { kKeepFocusOnEnter } from '../platform/a11y';
import { warmTextFaces } from '../platform/text_faces';
import { failureText } from '../reply';
import { useAppNavigation } from '../routes';
import { kDashboardFaces } from '../widgets/home/faces';
import { ProgressDialog } from '../widgets/progress_dialog';
import { checkZipcode, notServedText, type ZipCheck } from '../requests/delivery_area';

const kRed = '#F44336';

export function validateInputs(text: string): string | null {
  return text === '' ? 'Please enter your zipcode' : null;
}

/** The zip-code gate: only a served zip code lets the shopper into the store. */
export function ZipCode() {
  const nav = useAppNavigation();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const [checking, setCheckingState] = useState(false);
  // Read by the handler, so opening the dialog does not build the form again.
  const checkingNow = useRef(false);
  const setChecking = useCallback((on: boolean) => {
    checkingNow.current = on;
    setCheckingState(on);
  }, []);
  // The newest check: the shopper may close its dialog and ask again; only that answer counts.
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    // The dashboard comes next: its fonts load while the shopper types.
    warmTextFaces(kDashboardFaces);
    return () => {
      mounted.current = false;
    };
  }, []);

  const go = useCallback(async () => {
    const invalid = validateInputs(text);
    setError(invalid);
    if (invalid || checkingNow.current) return;
    const zip = text;
    const check = ++latest.current;
    setChecking(true);
    let result: ZipCheck;
    try {
      result = await checkZipcode(zip);
    } catch {
      // The device would not keep the answer: say so rather than leave the dialog spinning.
      result = { served: false, failure: { kind: 'bad-data' } };
    }
    if (!mounted.current || check !== latest.current) return;
    // A dialog closed by a tap outside still gets the answer: the shop opens, or the toast says why.
    setChecking(false);
    if (result.served) {
      nav.replace('/home');
      return;
    }
    if (result.superseded) {
      // A newer check is out; its answer decides.
    } else if (result.failure) {
      showErrorToast(failureText(result.failure));
    } else {
      showToast(notServedText(zip));
    }
  }, [text, nav, setChecking]);

  const form = (
    <>
      <View style={styles.appBar} role="banner">
        <Text style={styles.title} accessibilityRole="header">
          Enter your delivery Zipcode
        </Text>
      </View>
      <View style={styles.form} role="main">
        <Text style={[styles.label, focused && styles.labelFocused]}>{kZipGateField}</Text>
        <TextInput
          accessibilityLabel={kZipGateField}
          style={[styles.field, focused && styles.fieldFocused]}
          keyboardType="number-pad"
          returnKeyType="next"
          value={text}
          onChangeText={setText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={go}
          {...kKeepFocusOnEnter}
        />
        {error && <Text style={styles.error}>{error}</Text>}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="GO"
          onPress={go}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{'   GO   '}</Text>
        </Pressable>
      </View>
      <View style={styles.flex} />
      <Text style={styles.notice} role="contentinfo">
        {
          'Always drink responsibly and over the age of 21.\nYou must be 21 or older to use this site.\nBy entering your zipcode you are confirming that you are of legal age.\n\n'
        }
      </Text>
    </>
  );
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      {form}
      <ProgressDialog
        visible={checking}
        message="Loading..."
        dismissible
        onDismiss={() => setChecking(false)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  appBar: { backgroundColor: kRed, paddingHorizontal: 16, paddingVertical: 18 },
  title: { color: '#ffffff', fontSize: 20, fontWeight: '500' },
  form: { padding: 16 },
  // Grey dark enough to read on white (4.6:1).
  label: { color: '#757575', fontSize: 12, marginBottom: 4 },
  labelFocused: { color: kRed },
  field: { borderWidth: 1, borderColor: '#9e9e9e', borderRadius: 4, padding: 12, fontSize: 16 },
  fieldFocused: { borderWidth: 1.5, borderColor: kRed },
  error: { color: '#d32f2f', fontSize: 12, marginTop: 4 },
  button: {
    alignSelf: 'flex-end',
    backgroundColor: kRed,
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 16,
    marginTop: 16,
  },
  buttonText: { color: '#ffffff', fontSize: 16 },
  flex: { flex: 1 },
  notice: { textAlign: 'center', color: '#616161', paddingHorizontal: 16 },
});
