/*
 * Shows the e-mail and password form and runs one sign-in attempt at a time. A press first checks
 * that both fields hold something, then sends the pair; a refusal returns focus to the form, while
 * a success stores the login flag and the reply text before moving to the zip-code page. Messages
 * reach the shopper in two ways: a visible notice for empty fields, and a toast with a hidden copy
 * for a refusal. Both are tied to the fields by element ids, so screen readers can connect a field
 * with its message.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputInstance,
} from 'react-native';

import { showErrorToast } from '../common/toast';
import { S } from '../generated/i18n';
import { restoreStoredCard } from '../models/credit_card_model';
import { CurrentUser } from '../models/user_model';
import { announce, fieldErrorProps, HiddenText } from '../platform/a11y';
import { kEmailEntry } from '../platform/email_entry';
import { preferences } from '../platform/preferences';
import { warmTextFaces } from '../platform/text_faces';
import { failureText } from '../reply';
import { send } from '../requests';
import { kAccount } from '../requests/account';
import { useAppNavigation } from '../routes';
import { useFocusFirstError } from '../widgets/first_error';
import { kPrefLogin, kPrefUser } from '../models/preference_keys';
import { Icon } from '../widgets/icon';
import { visibilityIcon } from '../widgets/icons/visibility';
import { visibilityOffIcon } from '../widgets/icons/visibility_off';
import { kZipGateFaces } from './sign_in_faces';

const kPrimary = '#F44336';
/**
 * These two ids must match the nativeID of the notice and of the hidden refusal text at the end of
 * the page, because errorProps points the fields at them.
 */
const kNoticeId = 'login-notice';
const kRejectedId = 'login-rejected';

type Field = 'email' | 'password';

/** Signs a customer in with e-mail and password (`user_auth`), then on to the zip-code gate. */
export function LoginScreen() {
  const nav = useAppNavigation();
  const s = S.current;
  // Unset until the field is first changed; a cleared field holds "".
  const [email, setEmail] = useState<string | undefined>();
  const [password, setPassword] = useState<string | undefined>();
  const [passwordVisible, setPasswordVisible] = useState(false);
  // Text of the dark box below the form. Typing does not clear it; it goes when an attempt with
  // both fields filled starts.
  const [notice, setNotice] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // The guard is a ref because a state change is seen only after the next render: two quick taps
  // would both still read `sending` as false. `sending` serves the button's look and its busy
  // mark.
  const inFlight = useRef(false);
  const emailField = useRef<TextInputInstance>(null);
  const passwordField = useRef<TextInputInstance>(null);
  // The fields left empty, or both after the backend turned the pair down.
  const [missing, setMissing] = useState<Partial<Record<Field, string>>>({});
  // The refusal text is kept apart from `missing`, since it concerns the pair and not one field.
  // It stays while the shopper types, until login clears it.
  const [rejected, setRejected] = useState<string | null>(null);
  useFocusFirstError(missing, [
    ['email', emailField],
    ['password', passwordField],
  ]);

  // The zip gate comes next: its fonts load while the shopper types.
  useEffect(() => warmTextFaces(kZipGateFaces), []);

  // Rebuilt whenever a field changes, so it sends the texts of the latest render. Used by both the
  // button and the password field's submit key.
  const login = useCallback(async () => {
    // Catches undefined and "" alike. Nothing is trimmed, so a field holding only spaces counts as
    // filled and is sent.
    if (!email || !password) {
      setNotice(s.pleaseInput);
      setRejected(null);
      // Built afresh on each attempt: with the e-mail filled and the password empty it becomes
      // just { password: s.pleaseInput }.
      setMissing({
        ...(email ? {} : { email: s.pleaseInput }),
        ...(password ? {} : { password: s.pleaseInput }),
      });
      return;
    }
    // One request at a time: a second tap while waiting would sign in twice.
    if (inFlight.current) return;
    // Set before the first await, so a press arriving while the request runs already finds it
    // true.
    inFlight.current = true;
    setSending(true);
    announce('Signing in');
    setNotice(null);
    setMissing({});
    setRejected(null);
    try {
      const outcome = await send(kAccount.user_auth, { email, password });
      // Returning from inside the try still passes through the finally below, so the form can be
      // used again after a refusal.
      if (!outcome.ok) {
        const text = failureText(outcome, 'Sign-in failed, please try again');
        showErrorToast(text);
        setRejected(text);
        // The toast says why; focus goes back to the pair it was about.
        emailField.current?.focus();
        return;
      }
      const prefs = preferences();
      // Both writes are awaited before the page changes; if one throws, the shopper stays on this
      // form.
      await prefs.setBool(kPrefLogin, true);
      await prefs.setString(kPrefUser, outcome.text);
      // The card this shopper saved on this device comes back (without its security code).
      restoreStoredCard(CurrentUser().userInfo?.customersId ?? null).catch(() => {});
      // Replaces this page instead of stacking on it, so going back from the zip-code page does
      // not return to the form.
      nav.replace('/zipcode');
    } finally {
      // Runs after success, refusal and a thrown error alike. Without it, one failed attempt would
      // leave the button ignoring every later press.
      inFlight.current = false;
      setSending(false);
    }
  }, [email, password, s, nav]);
  const signUp = useCallback(() => nav.push('/register'), [nav]);
  // An empty-field message wins over a refusal. With neither, the field gets fieldErrorProps with
  // a null text; a refusal marks both fields.
  const errorProps = (field: Field) =>
    missing[field]
      ? fieldErrorProps(missing[field], kNoticeId)
      : fieldErrorProps(rejected, kRejectedId);

  return (
    <ScrollView
      role="main"
      style={styles.page}
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
    >
      <HiddenText heading>{s.signInWithEmail}</HiddenText>
      <Image
        source={require('../../assets/images/dozavoru.png')}
        style={styles.logo}
        resizeMode="contain"
      />
      <Text style={styles.label}>E-mail</Text>
      <TextInput
        ref={emailField}
        accessibilityLabel="E-mail"
        {...errorProps('email')}
        style={styles.field}
        {...kEmailEntry}
        autoCapitalize="none"
        autoCorrect={false}
        value={email ?? ''}
        onChangeText={(text) => {
          setEmail(text);
          // Drops only this field's mark: with both fields missing, typing an e-mail leaves {
          // password }.
          setMissing(({ email: _, ...rest }) => rest);
        }}
      />
      <Text style={styles.label}>Password</Text>
      <View style={styles.passwordRow}>
        <TextInput
          ref={passwordField}
          accessibilityLabel="Password"
          {...errorProps('password')}
          style={[styles.field, styles.passwordField]}
          secureTextEntry={!passwordVisible}
          autoCapitalize="none"
          autoCorrect={false}
          value={password ?? ''}
          onChangeText={(text) => {
            setPassword(text);
            setMissing(({ password: _, ...rest }) => rest);
          }}
          onSubmitEditing={login}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={passwordVisible ? 'Hide password' : 'Show password'}
          onPress={() => setPasswordVisible((v) => !v)}
          style={styles.eye}
        >
          <Icon icon={passwordVisible ? visibilityOffIcon : visibilityIcon} color="#757575" />
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        // Busy, not disabled: a disabled button leaves the Tab order and drops focus to the page.
        // A second press while sending is ignored (`inFlight`).
        aria-busy={sending}
        onPress={login}
        style={[styles.button, sending && styles.buttonBusy]}
      >
        <Text style={styles.buttonText}>{s.signInWithEmail}</Text>
      </Pressable>
      <View style={styles.divider}>
        <View style={styles.gap} />
      </View>
      <Text style={styles.signupLine}>
        {s.dontHaveAccount}
        <Text accessibilityRole="link" style={styles.signup} onPress={signUp}>
          {' '}
          {s.signup}
        </Text>
      </Text>
      {notice && (
        <View style={styles.snack}>
          <Text style={styles.snackText} nativeID={kNoticeId}>
            {notice}
          </Text>
        </View>
      )}
      {rejected && <HiddenText nativeID={kRejectedId}>{rejected}</HiddenText>}
    </ScrollView>
  );
}

/**
 * The divider is a 200 wide grey line with a 24 wide white piece centred over it, which leaves two
 * grey strokes of 88 each.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  column: { paddingHorizontal: 24, paddingTop: 48, paddingBottom: 24 },
  logo: { height: 30, alignSelf: 'center', marginBottom: 24 },
  label: { fontSize: 12, color: '#757575', marginTop: 16 },
  field: {
    borderBottomWidth: 1,
    borderColor: '#bdbdbd',
    paddingVertical: 8,
    fontSize: 16,
    color: '#212121',
  },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  // A field's own width would otherwise push the eye off a narrow (or zoomed) screen.
  passwordField: { flex: 1, minWidth: 0 },
  eye: { padding: 8 },
  button: {
    marginTop: 32,
    backgroundColor: kPrimary,
    borderRadius: 4,
    paddingVertical: 12,
    alignItems: 'center',
    elevation: 2,
  },
  buttonBusy: { opacity: 0.6 },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  divider: {
    alignSelf: 'center',
    width: 200,
    height: 1,
    backgroundColor: '#e0e0e0',
    marginVertical: 24,
    alignItems: 'center',
  },
  gap: { width: 24, height: 1, backgroundColor: '#ffffff' },
  signupLine: { textAlign: 'center', color: '#212121' },
  signup: { fontWeight: 'bold', color: kPrimary },
  snack: { marginTop: 24, backgroundColor: '#323232', borderRadius: 4, padding: 12 },
  snackText: { color: '#ffffff' },
});
