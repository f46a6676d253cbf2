import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInputInstance,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kRed } from '../../common/styles';
import { showErrorToast, showToast } from '../../common/toast';
import { kPrefUser } from '../../models/preference_keys';
import { CurrentUser } from '../../models/user_model';
import { preferences } from '../../platform/preferences';
import { failureText, isOutcomeUnknown } from '../../reply';
import { send } from '../../requests';
import { kAccount } from '../../requests/account';
import { useAppNavigation } from '../../routes';
import { useFocusFirstError } from '../../widgets/first_error';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { OutlinedField } from './outlined_field';
import {
  keptProfile,
  profileErrors,
  storedProfileOf,
  profileUpdate,
  wantsPasswordChange,
  withProfile,
  type ProfileErrors,
  type ProfileFields,
  type StoredProfile,
} from './profile_form';

/**
 * Adds this route, which takes no parameters, to the app's shared route list, so that navigation
 * to it is type-checked.
 */
declare module '../../routes' {
  interface RootStackParamList {
    EditProfileScreen: undefined;
  }
}

const kGrey = '#9E9E9E';

/** Puts the new values in the shared customer and in the stored sign-in, so a restart shows them too. */
async function rememberProfile(kept: StoredProfile): Promise<void> {
  // The shared object is changed in place, so code holding the same customer reads the new values.
  // With nobody signed in this part is skipped.
  const info = CurrentUser().userInfo;
  if (info) {
    info.customersEmailAddress = kept.email;
    info.customersFirstname = kept.firstName;
    info.customersLastname = kept.lastName;
    info.customersTelephone = kept.mobile;
  }
  // A failed read or write ends here instead of reaching submit, so the page still closes after an
  // update the backend has accepted.
  try {
    const prefs = preferences();
    const updated = withProfile(await prefs.getString(kPrefUser), kept);
    // withProfile gives null when the stored text is missing, is not JSON or has no customer
    // record; writing is then skipped and whatever is stored stays.
    if (updated !== null) await prefs.setString(kPrefUser, updated);
  } catch {
    // The backend has the change; the next sign-in brings it back to this device.
  }
}

/** What the store holds after an update whose answer was lost, as far as a sign-in can tell. */
type Verified = 'in-force' | 'not-changed' | 'unknown';

/**
 * One sign-in with the new e-mail and password: accepted, the update was applied, and the
 * reply is the profile as the store holds it, which becomes the device's; refused, it was not.
 */
async function verifyPasswordChange(email: string, newPassword: string): Promise<Verified> {
  const outcome = await send(kAccount.user_auth, { email, password: newPassword });
  if (!outcome.ok) return outcome.kind === 'rejected' ? 'not-changed' : 'unknown';
  try {
    await preferences().setString(kPrefUser, outcome.text);
  } catch {
    // The shared customer has it; the next sign-in brings it back to this device.
  }
  return 'in-force';
}

const kNewPasswordInForce = 'Your profile is updated: your new password is in force from now on.';
const kNotChanged = 'Your profile was not changed, and your old password still works. Please try again.';
const kPasswordUnknown =
  'We could not tell whether your new password is in force. If your old password is refused when you next sign in, use the new one.';
const kMaybeSaved = 'We could not tell whether your changes were saved. SUBMIT sends the same changes again.';

/** Edits the signed-in customer's name, mobile, e-mail and, optionally, password (`update_user`). */
export function EditProfileScreen() {
  const nav = useAppNavigation();
  const [stored] = useState<StoredProfile>(() => storedProfileOf(CurrentUser().userInfo));
  const [fields, setFields] = useState<ProfileFields>(() => ({
    ...stored,
    oldPassword: '',
    newPassword: '',
    confirmPassword: '',
  }));
  const [errors, setErrors] = useState<ProfileErrors>({});
  const emailField = useRef<TextInputInstance>(null);
  const newPasswordField = useRef<TextInputInstance>(null);
  const confirmField = useRef<TextInputInstance>(null);
  // Each check moves focus to the first field in error and reads its message.
  const [checks, setChecks] = useState(0);
  useFocusFirstError(
    errors,
    [
      ['email', emailField],
      ['newPassword', newPasswordField],
      ['confirmPassword', confirmField],
    ],
    checks,
  );
  const [sending, setSending] = useState(false);
  // What is known of an update whose answer was lost; stays on the form until the next submit.
  const [notice, setNotice] = useState<string | null>(null);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const [scale] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(scale, {
      toValue: 1,
      duration: 450,
      easing: Easing.elastic(1),
      useNativeDriver: true,
    }).start();
    return () => {
      mounted.current = false;
    };
  }, [scale]);

  const changing = wantsPasswordChange(fields);
  const set = (key: keyof ProfileFields) => (text: string) =>
    setFields((f) => ({ ...f, [key]: text }));

  function close() {
    if (nav.canGoBack()) nav.goBack();
  }

  async function submit() {
    const found = profileErrors(fields);
    setErrors(found);
    setChecks((n) => n + 1);
    if (Object.keys(found).length > 0) return;
    // An update already under way, its dialog closed by a tap outside: show it again, send nothing.
    if (inFlight.current) {
      setSending(true);
      return;
    }
    inFlight.current = true;
    setSending(true);
    setNotice(null);
    const kept = keptProfile(fields, stored);
    const update = profileUpdate(fields, stored);
    const outcome = await send(kAccount.update_user, update);
    const unknown = !outcome.ok && isOutcomeUnknown(outcome);
    // No readable answer, and the store may have applied it: a new password is tried at once,
    // before the shopper is asked to send the old one again.
    const verified = unknown && update.passwordChange
      ? await verifyPasswordChange(kept.email, update.passwordChange.newPassword)
      : null;
    inFlight.current = false;
    if (!mounted.current) return;
    setSending(false);
    if (verified === 'in-force') {
      showToast(kNewPasswordInForce);
      close();
      return;
    }
    if (verified !== null) {
      setNotice(verified === 'not-changed' ? kNotChanged : kPasswordUnknown);
      return;
    }
    if (unknown) {
      setNotice(kMaybeSaved);
      return;
    }
    if (!outcome.ok) {
      // A refusal is said, not passed off as saved; everything typed stays.
      showErrorToast(failureText(outcome, 'Your profile could not be updated, please try again'));
      return;
    }
    await rememberProfile(kept);
    if (mounted.current) close();
  }

  const decoration = { focusColor: kRed, borderColor: kGrey, radius: 2 };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <Animated.View style={[styles.box, { transform: [{ scale }] }]}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Text style={styles.title} accessibilityRole="header">
            Edit profile
          </Text>
          <View style={styles.row}>
            <OutlinedField
              {...decoration}
              style={styles.half}
              label="First Name"
              value={fields.firstName}
              onChangeText={set('firstName')}
            />
            <OutlinedField
              {...decoration}
              style={styles.half}
              label="Last Name"
              value={fields.lastName}
              onChangeText={set('lastName')}
            />
          </View>
          <OutlinedField
            {...decoration}
            label="Mobile"
            keyboardType="phone-pad"
            value={fields.mobile}
            onChangeText={set('mobile')}
          />
          <OutlinedField
            ref={emailField}
            {...decoration}
            label="Email"
            keyboardType="email-address"
            value={fields.email}
            error={errors.email}
            onChangeText={set('email')}
          />
          <Text style={styles.note}>Change password (Optional.)</Text>
          <View style={styles.divider} />
          <OutlinedField
            {...decoration}
            label="Old Password"
            secure
            value={fields.oldPassword}
            onChangeText={set('oldPassword')}
          />
          <OutlinedField
            ref={newPasswordField}
            {...decoration}
            label="New Password"
            secure
            editable={changing}
            value={fields.newPassword}
            error={changing ? errors.newPassword : null}
            onChangeText={set('newPassword')}
          />
          <OutlinedField
            ref={confirmField}
            {...decoration}
            label="Confirm Password"
            secure
            editable={changing}
            returnKeyType="done"
            value={fields.confirmPassword}
            error={changing ? errors.confirmPassword : null}
            onChangeText={set('confirmPassword')}
          />
          {notice !== null && <Text style={styles.notice}>{notice}</Text>}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={close} style={styles.flat}>
              <Text style={styles.cancel}>CANCEL</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={submit} style={styles.raised}>
              <Text style={styles.submit}>SUBMIT</Text>
            </Pressable>
          </View>
        </ScrollView>
      </Animated.View>
      <ProgressDialog
        visible={sending}
        message="Updating profile..."
        dismissible
        onDismiss={() => setSending(false)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  box: { flex: 1, margin: 12, backgroundColor: '#FFFFFF', borderRadius: 10 },
  form: { padding: 16 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000000', marginBottom: 16 },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  note: { fontSize: 14, color: '#212121', marginTop: 12 },
  notice: { fontSize: 14, color: kRed, marginTop: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: kGrey, marginVertical: 10 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 16,
    gap: 8,
  },
  flat: { paddingHorizontal: 16, paddingVertical: 10 },
  cancel: { color: kRed, fontWeight: '500' },
  raised: {
    backgroundColor: kRed,
    borderRadius: 4,
    paddingHorizontal: 18,
    paddingVertical: 10,
    elevation: 2,
  },
  submit: { color: '#FFFFFF', fontWeight: '500' },
});
