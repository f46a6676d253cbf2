import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { kTheme } from '../../common/styles';
import { showErrorToast, showToast } from '../../common/toast';
import { failureText } from '../../reply';
import { DialogModal } from '../../platform/modal_gate';
import { ProgressDialog } from '../progress_dialog';
import { useShownOnce } from '../shown_once';
import { checkZipcode, notServedText, type ZipCheck } from '../../requests/delivery_area';

const kCheckFailed = 'Could not check that zip code, please try again';

export interface ChangeZipDialogProps {
  visible: boolean;
  /** The field's text, kept by the owner between openings. */
  text: string;
  onChangeText: (text: string) => void;
  /** The dialog is to close: by an answer, or by a tap outside. */
  onClose: () => void;
  /** The dashboard is to be loaded again, for the delivery area stored now. */
  onReload: () => void;
}

/**
 * Asks for a new zip code and checks it. An answer (served or not) closes the dialog; a
 * failed check keeps it open with the text typed, so the shopper can try again. Closing it
 * with text typed reloads the dashboard; while a check is still out, once that check answers,
 * so the dashboard shows the area the answer stored.
 */
export function ChangeZipDialog({ visible, text, onChangeText, onClose, onReload }: ChangeZipDialogProps) {
  const [focused, setFocused] = useState(false);
  // The progress dialog is shown; a tap outside closes it while its check goes on.
  const [checking, setChecking] = useState(false);
  // Stays false from Submit until the dialog closes or the check fails, so one dialog sends one check.
  const submitReady = useRef(true);
  const mounted = useRef(true);
  const open = useRef(visible);
  // The newest check, and whether it is still out; only its answer acts.
  const latest = useRef(0);
  const pending = useRef(false);
  const reloadOnAnswer = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    open.current = visible;
  }, [visible]);

  async function submit() {
    if (!submitReady.current || text === '') return;
    submitReady.current = false;
    const zip = text;
    const check = ++latest.current;
    pending.current = true;
    reloadOnAnswer.current = false;
    setChecking(true);
    let result: ZipCheck;
    try {
      result = await checkZipcode(zip);
    } catch {
      // The device would not keep the answer: ask again rather than leave the dialog spinning.
      result = { served: false, failure: { kind: 'bad-data' } };
    }
    if (!mounted.current || check !== latest.current) return;
    pending.current = false;
    setChecking(false);
    // A newer check is out elsewhere; its answer decides.
    if (!result.served && result.superseded) {
      submitReady.current = true;
      return;
    }
    if (!result.served && result.failure) {
      showErrorToast(failureText(result.failure, kCheckFailed));
      submitReady.current = true;
      if (!open.current && reloadOnAnswer.current) onReload();
      return;
    }
    if (!result.served) showToast(notServedText(zip));
    if (open.current) close();
    else if (reloadOnAnswer.current) onReload();
  }

  // Closing by an answer or by a tap outside: Submit works again, and text typed reloads the dashboard.
  function close() {
    open.current = false;
    submitReady.current = true;
    onClose();
    if (text === '') return;
    if (pending.current) reloadOnAnswer.current = true;
    else onReload();
  }

  const dismiss = () => {
    if (open.current) close();
  };

  // From the first opening on the dialog stays, as its check may.
  if (!useShownOnce(visible)) return null;
  return (
    <DialogModal visible={visible} label="Change zip code" animationType="fade" onRequestClose={dismiss}>
      <View style={styles.scrim}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} accessibilityLabel="Close" accessibilityRole="button" />
        <View style={styles.card}>
          <Text style={styles.title} accessibilityRole="header">
            Change zip code
          </Text>
          <View style={styles.gap} />
          <Text style={[styles.label, focused && styles.labelFocused]}>Enter new ZipCode</Text>
          <TextInput
            accessibilityLabel="Enter new ZipCode"
            keyboardType="number-pad"
            value={text}
            onChangeText={onChangeText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onSubmitEditing={submit}
            style={[styles.field, focused && styles.fieldFocused]}
          />
          <View style={styles.gap} />
          <Pressable accessibilityRole="button" onPress={submit} style={styles.button}>
            <Text style={styles.buttonText}>Submit</Text>
          </Pressable>
        </View>
      </View>
      <ProgressDialog
        visible={checking}
        message="Checking Availability"
        dismissible
        onDismiss={() => setChecking(false)}
      />
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20, width: '85%', maxWidth: 400 },
  title: { fontWeight: '700', fontSize: 18, color: '#000000' },
  gap: { height: 16 },
  label: { fontSize: 12, color: '#9E9E9E', marginBottom: 4 },
  labelFocused: { color: kTheme.colorScheme.primary },
  field: { borderWidth: 1, borderColor: '#9E9E9E', borderRadius: 4, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  fieldFocused: { borderWidth: 1.5, borderColor: kTheme.colorScheme.primary },
  button: {
    alignSelf: 'flex-end',
    backgroundColor: kTheme.colorScheme.primary,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
    elevation: 2,
  },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
});
