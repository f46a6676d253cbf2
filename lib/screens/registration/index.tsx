/*
 * Walks a new customer through four steps on one page: `step` picks the body, `values` holds what
 * is saved, and separate drafts hold what is being typed. Continue validates the current draft,
 * merges it into `values`, sends the request and moves on only after a good answer. Those requests
 * and both sign-ins go through `run`, which holds the busy flag; the zip check runs outside it
 * under a sequence number. Refs mirror what async code must read after an await, because its
 * closure keeps an older render's state. Step 1 must succeed first, as its answer supplies the
 * customer id that step 3 sends.
 */
import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kTheme } from '../../common/styles';
import { showErrorToast, showToast } from '../../common/toast';
import { kPrefLogin, kPrefUser } from '../../models/preference_keys';
import { ZipcodeData } from '../../models/zipcode_model';
import {
  facebookLogin,
  fetchFacebookProfile,
  kFacebookPermissions,
} from '../../platform/facebook_login';
import { announce } from '../../platform/a11y';
import { preferences } from '../../platform/preferences';
import { failureText } from '../../reply';
import { send, type OutcomeOf } from '../../requests';
import { kAccount } from '../../requests/account';
import { resetTo, useAppNavigation } from '../../routes';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { checkZipcode } from '../../requests/delivery_area';
import { addAddressOnce, type UnconfirmedAddress } from '../address/address_lookup';
import { FirstStep, FourthStep, SecondStep, ThirdStep, type ZipVerdict } from './steps';
import {
  newAddressRequest,
  firstStepErrors,
  formatDateOfBirth,
  hasErrors,
  kDateOfBirthPlaceholder,
  kEmptyValues,
  saveThirdStep,
  thirdStepErrors,
  thirdStepStart,
  type FieldErrors,
  type FirstStepFields,
  type ThirdStepFields,
  type WizardValues,
} from './wizard';
import { Icon } from '../../widgets/icon';
import { arrowBackIcon } from '../../widgets/icons/arrow_back';

const kGreen = '#4CAF50';
const kRed = '#F44336';
/**
 * The empty title leaves the verdict card blank while the check runs, so the colour here has no
 * visible effect.
 */
const kChecking: ZipVerdict = { title: '', color: '#FFFFFF', message: 'Checking...' };
const kCanceled = 'The login is canceled';

/**
 * With `served` and `failed` both false the check is either still running or has answered no; only
 * the verdict's text tells the two apart.
 */
interface ZipCheckState {
  served: boolean;
  verdict: ZipVerdict;
  /** The check got no answer it could read: step 2 offers to ask again. */
  failed: boolean;
}

/**
 * Also set again at the start of each check, so an earlier "served" cannot let Continue through
 * while a new zip code is being asked about.
 */
const kUnchecked: ZipCheckState = { served: false, verdict: kChecking, failed: false };

/**
 * Step 1's form is split in two: `goTo` rebuilds the `FirstDraft` half from the saved values and
 * leaves the `Names` half as typed.
 */
type Names = Pick<FirstStepFields, 'firstName' | 'lastName' | 'email'>;
type FirstDraft = Omit<FirstStepFields, keyof Names>;

/**
 * The confirmation is not part of `WizardValues`, so it starts empty: a shopper who returns to
 * step 1 finds the password filled in but must confirm it again.
 */
function firstDraftOf(v: WizardValues): FirstDraft {
  return { password: v.password, confirmPassword: '', mobile: v.mobile, zipCode: v.zipCode };
}

/**
 * Indexed by step minus one: step 3 reads entry 2, "Your Address".
 */
const kStepTitles = ['Something about you', 'Zip code check', 'Your Address', 'Confirm Details.'];

/**
 * The sign-up wizard: about you (`add_user`), the zip-code verdict (`check_zipcode`), a first
 * delivery address (`add_address`) and the confirmation that signs the new customer in.
 */
export function RegistrationScreen() {
  const nav = useAppNavigation();
  const [step, setStep] = useState(1);
  // Continue replaces these as a whole; the picked date and a Facebook profile are written
  // straight in. Steps 2 and 4 show only these, never a draft.
  const [values, setValues] = useState<WizardValues>(kEmptyValues);
  // Step 1's first-name, last-name and e-mail texts live as long as the page (Facebook fills them).
  const [names, setNames] = useState<Names>({ firstName: '', lastName: '', email: '' });
  const [first, setFirst] = useState<FirstDraft>(() => firstDraftOf(kEmptyValues));
  const [firstErrors, setFirstErrors] = useState<FieldErrors<FirstStepFields>>({});
  const [third, setThird] = useState<ThirdStepFields>(() => thirdStepStart(kEmptyValues));
  const [thirdErrors, setThirdErrors] = useState<FieldErrors<ThirdStepFields>>({});
  const [check, setCheck] = useState<ZipCheckState>(kUnchecked);
  const [busy, setBusy] = useState(false);

  // The same flag as `busy`, readable at once: two quick taps in one render would both see the old
  // state, while the ref already stops the second.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  // Lets a finished request see the step shown now; `step` in its closure is still the one from
  // the moment of the tap.
  const stepRef = useRef(step);
  // Each zip check takes a number; an answer for an older one is dropped.
  const checkSeq = useRef(0);
  // The address of a step 3 whose outcome is unknown: sending it again looks in the list first.
  const unconfirmedAddress = useRef<UnconfirmedAddress | null>(null);

  // The body sets the ref to true again because React's Strict Mode runs effect, cleanup and
  // effect in development, which would otherwise leave it false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Shows `next`, its fields starting from what the wizard has saved. */
  function goTo(next: number, saved: WizardValues) {
    // Only steps 1 and 3 have drafts to refill. Their errors go too, so old messages do not stand
    // beside fresh fields. `saved` is a parameter because a `setValues` just made is not yet
    // visible in this closure.
    if (next === 1) {
      setFirst(firstDraftOf(saved));
      setFirstErrors({});
    } else if (next === 3) {
      setThird(thirdStepStart(saved));
      setThirdErrors({});
    }
    stepRef.current = next;
    setStep(next);
    // The page stays, only its body changes: a screen reader is told which step it now shows.
    announce(`Step ${next} of 4: ${kStepTitles[next - 1]}`);
  }

  /** One request at a time; null when the page closed before the answer came. */
  async function run<T>(request: () => Promise<T>): Promise<T | null> {
    // The flag is raised here but not tested: the handlers check `busyRef` before they get this
    // far, and a new caller must do the same.
    busyRef.current = true;
    setBusy(true);
    try {
      // The `await` is needed: returning the bare promise would run `finally` at once and drop the
      // busy flag while the request is still out.
      return await request();
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  }

  // Runs without the progress dialog, so the shopper can go back while it is pending. The zip code
  // comes as an argument because right after step 1 the closure's `values` may still hold the old
  // one.
  async function checkZipCodeAPI(zip: string) {
    const seq = ++checkSeq.current;
    setCheck(kUnchecked);
    const result = await checkZipcode(zip);
    // If check 1 is still out when check 2 starts, the counter is 2 and answer 1 is dropped,
    // whichever arrives first.
    if (!mounted.current || seq !== checkSeq.current) return;
    if (result.served) {
      setCheck({
        served: true,
        failed: false,
        verdict: { title: 'Cheers!', color: kGreen, message: 'Yay! We serve this zipcode.' },
      });
    } else if (result.failure) {
      const message = failureText(result.failure, 'Could not check the zip code, please try again');
      // `failed` gives step 2 its "Try again", while `served` stays false and keeps Continue
      // blocked.
      setCheck({ served: false, failed: true, verdict: { title: '', color: '#FFFFFF', message } });
    } else {
      // A readable "no": asking again is not offered, and the way on is back to step 1 for another
      // zip code.
      setCheck({
        served: false,
        failed: false,
        verdict: {
          title: 'Hic!',
          color: kRed,
          message: `Darn it! Quaffly is currently not available in ${zip}, is there any other place where you can take delivery!`,
        },
      });
    }
  }

  /** Advances from `from` unless the shopper has already left it. */
  function advance(from: number, saved: WizardValues) {
    // The upper bound keeps the wizard from reaching a step 5, for which there is no title.
    if (stepRef.current === from && from < 4) goTo(from + 1, saved);
  }

  // A failed request leaves the shopper on step 1 with the typed text intact, since only `goTo`
  // refills the draft.
  async function addUserApi(saved: WizardValues) {
    const outcome = await run(() => send(kAccount.add_user, saved));
    if (!outcome) return;
    if (!outcome.ok) {
      showErrorToast(failureText(outcome, 'Could not create your account, please try again'));
      return;
    }
    // Built by hand because `setValues` shows only in the next render, while `goTo` and the zip
    // check need the new values now. It is stored before the step test, so the customer id is kept
    // in either case.
    const next = { ...saved, customerId: outcome.value };
    setValues(next);
    if (stepRef.current !== 1) return;
    goTo(2, next);
    // A new account (perhaps with a changed zip code): step 2 checks it afresh.
    void checkZipCodeAPI(next.zipCode);
  }

  async function addAddressApi(saved: WizardValues) {
    // The distributor ids are read from `ZipcodeData` at the moment of sending and become null
    // when it holds no data; the zip code and customer id come from `saved`.
    const { request, common } = newAddressRequest(saved, ZipcodeData().data);
    const result = await run(() => addAddressOnce(request, unconfirmedAddress.current, common, 'Could not save the address, please try again'));
    if (!result) return;
    // Stored before the failure branch returns, so the next Continue can pass it on. A result of
    // any other kind clears it.
    unconfirmedAddress.current = result.kind === 'unknown' ? result.unconfirmed : null;
    if (result.kind !== 'added') {
      showErrorToast(result.message);
      return;
    }
    advance(3, saved);
  }

  // Signs in with the saved e-mail and password from step 1, which step 3 does not touch.
  async function loginAPI() {
    if (busyRef.current) return;
    const outcome: OutcomeOf<typeof kAccount.user_auth> | null = await run(() =>
      send(kAccount.user_auth, { email: values.email, password: values.password }),
    );
    if (!outcome) return;
    if (!outcome.ok) {
      showErrorToast(failureText(outcome, 'Sign-in failed, please try again'));
      return;
    }
    // Both writes are awaited before the page changes. If one fails the shopper stays on step 4,
    // and pressing the button again repeats the whole sign-in.
    try {
      const prefs = preferences();
      await prefs.setBool(kPrefLogin, true);
      await prefs.setString(kPrefUser, outcome.text);
    } catch {
      showErrorToast('Could not remember the sign-in on this device, please try again');
      return;
    }
    if (mounted.current) resetTo(nav, '/home');
  }

  async function onContinue() {
    if (busyRef.current) return;
    if (step === 1) {
      const errors = firstStepErrors({ ...names, ...first });
      setFirstErrors(errors);
      if (hasErrors(errors)) return;
      // The date is not among the `FirstStepFields`, so it is tested apart, against the
      // placeholder, and only once the text fields have passed.
      if (values.dateOfBirth === kDateOfBirthPlaceholder) {
        showToast('Please pick your date of birth');
        return;
      }
      // The draft's fields are named one by one so that `confirmPassword` stays out of the saved
      // values and the request. `names` comes after `values`, so the text on screen wins.
      const saved: WizardValues = {
        ...values,
        ...names,
        password: first.password,
        mobile: first.mobile,
        zipCode: first.zipCode,
      };
      setValues(saved);
      await addUserApi(saved);
    } else if (step === 2) {
      // `served` is also false while the check is running or after it failed, so Continue waits
      // for a clear yes.
      if (!check.served) showToast('Please go back and change the Zip code');
      else advance(2, values);
    } else if (step === 3) {
      const errors = thirdStepErrors(third);
      setThirdErrors(errors);
      if (hasErrors(errors)) return;
      // From here the phone of step 3 is the saved `mobile`, which both the address request and
      // step 4 read.
      const saved = saveThirdStep(values, third);
      setValues(saved);
      await addAddressApi(saved);
    }
  }

  // Login and profile fetch share one `run`, so the dialog stays up across both. It only fills in
  // fields; the account is still created by Continue.
  async function loginFB() {
    if (busyRef.current) return;
    await run(async () => {
      const result = await facebookLogin().logIn(kFacebookPermissions);
      if (result.status === 'unavailable') {
        showToast('Facebook login is not available on this device');
        return;
      }
      if (result.status !== 'loggedIn') {
        showToast(kCanceled);
        return;
      }
      let profile;
      try {
        profile = await fetchFacebookProfile(result.accessToken);
      } catch {
        showToast(kCanceled);
        return;
      }
      if (!mounted.current) return;
      // A value the profile lacks leaves what the shopper typed in place.
      const filled: Partial<Names> = {};
      if (profile.firstName !== null) filled.firstName = profile.firstName;
      if (profile.lastName !== null) filled.lastName = profile.lastName;
      if (profile.email !== null) filled.email = profile.email;
      // `names` feeds the visible fields and `values` the saved copy. The functional form merges
      // into the latest state, not into the one captured at the tap.
      setValues((v) => ({ ...v, ...filled }));
      setNames((n) => ({ ...n, ...filled }));
    });
  }

  function onBackPressed() {
    if (busyRef.current) return;
    // Going back passes the saved values, so step 3 text that Continue has not yet saved is not
    // carried along.
    if (step > 1) goTo(step - 1, values);
    else if (nav.canGoBack()) nav.goBack();
    else resetTo(nav, '/login');
  }

  // Sends each edit to the state that owns the key: `email` goes to `names`, `zipCode` to the
  // draft.
  function changeFirst(key: keyof FirstStepFields, text: string) {
    if (key === 'firstName' || key === 'lastName' || key === 'email')
      setNames((n) => ({ ...n, [key]: text }));
    else setFirst((f) => ({ ...f, [key]: text }));
  }

  let body: React.ReactNode;
  if (step === 1) {
    body = (
      <FirstStep
        fields={{ ...names, ...first }}
        errors={firstErrors}
        dateOfBirth={values.dateOfBirth}
        onChange={changeFirst}
        onPickDate={(date) => setValues((v) => ({ ...v, dateOfBirth: formatDateOfBirth(date) }))}
      />
    );
  } else if (step === 2) {
    body = (
      <SecondStep
        zipCode={values.zipCode}
        verdict={check.verdict}
        retry={check.failed ? () => void checkZipCodeAPI(values.zipCode) : null}
      />
    );
  } else if (step === 3) {
    body = (
      <ThirdStep
        fields={third}
        errors={thirdErrors}
        zipCode={values.zipCode}
        onChange={(key, text) => setThird((f) => ({ ...f, [key]: text }))}
      />
    );
  } else {
    body = <FourthStep values={values} />;
  }

  // The bar grows by a quarter per step, so step 2 fills 50%. The empty view after the title is as
  // wide as the back button and keeps the title centred.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.appBar} role="banner">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBackPressed}
          style={styles.back}
          hitSlop={8}
        >
          <Icon icon={arrowBackIcon} color="#000000" />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Register new user
        </Text>
        <View style={styles.back} />
      </View>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel={`Step ${step} of 4`}
        accessibilityValue={{ min: 0, max: 4, now: step }}
      >
        <View style={[styles.bar, { width: `${step * 25}%` }]} />
      </View>
      <KeyboardAvoidingView style={styles.flex} behavior="padding">
        <ScrollView
          role="main"
          style={styles.flex}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {body}
        </ScrollView>
      </KeyboardAvoidingView>
      <View style={styles.bottomBar}>
        {step === 1 ? (
          <Pressable
            accessibilityRole="button"
            onPress={loginFB}
            style={[styles.button, styles.facebook]}
          >
            <Text style={styles.buttonText}>Facebook</Text>
          </Pressable>
        ) : (
          <View />
        )}
        <Pressable
          accessibilityRole="button"
          onPress={step === 4 ? loginAPI : onContinue}
          style={[styles.button, styles.next, { backgroundColor: kTheme.primary }]}
        >
          <Text style={styles.buttonText}>{step === 4 ? "Let's Shop >" : 'Continue >'}</Text>
        </Pressable>
      </View>
      <ProgressDialog visible={busy} message="Loading..." dismissible={false} />
    </SafeAreaView>
  );
}

/**
 * The automatic left margin of `next` holds the Continue button at the right edge, even when the
 * row wraps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 8,
  },
  back: { width: 40, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: kRed },
  track: { height: 4, backgroundColor: kTheme.primaryLight },
  bar: { height: 4, backgroundColor: kTheme.primary },
  content: { padding: 16 },
  bottomBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 12,
    // Zoomed in, the two buttons take a line each rather than running off the screen.
    flexWrap: 'wrap',
    gap: 8,
  },
  button: { borderRadius: 4, paddingHorizontal: 18, paddingVertical: 10 },
  facebook: { backgroundColor: '#3B5998' },
  next: { marginLeft: 'auto' },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15 },
});
