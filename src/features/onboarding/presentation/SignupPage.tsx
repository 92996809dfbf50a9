/*
 * Takes the user from e-mail or Telegram entry to a signed-in session. The handlers only start
 * work on the auth cubit; what happens next is decided in one subscription to its status:
 * 'authenticated' navigates on, 'emailConfirmation' swaps the form for the confirmation view and
 * starts the resend countdown. Values that the subscription and the interval read live in refs,
 * and those that are also drawn have a copy in state, so the two must be changed together. Busy
 * and error display come from the cubit's own state.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MainShellRoute } from '../../../routes/shellRoutes';
import { StarterBonusRoute } from '../../../routes/onboardingRoutes';
import { useRouteNavigator } from '../../../routes/routerContext';
import { useCubit, useCubitInstance } from '../../../lib/cubit';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import type { MyThemeData } from '../../../theme/MyThemeData';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { FittingColumn } from '../../../widgets/chrome/FittingColumn';
import { TvlBackButton } from '../../../widgets/TvlBackButton';
import { CheckCircleIcon, EnvelopeSimpleIcon, TelegramLogoIcon } from '../../../widgets/tvlIconSet';
import { AuthCubit } from '../../auth';
import { ProfileCubit } from '../../profile';
import { signupFieldRules } from '../domain/signupFieldRules';
import { finishOnboarding } from './finishOnboarding';
import { ONBOARDING_ERROR_COLOR, ONBOARDING_FIELD_FILL } from './onboardingColors';
import { tvlBareFieldStyle } from '../../../widgets/form/tvlBareFieldStyle';

const TAG = 'SignupPage';
/** Seconds before the confirmation mail may be sent again. */
export const SIGNUP_RESEND_SECONDS = 60;

export interface SignupPageProps {
  readonly appleEnabled: boolean;
  readonly googleEnabled: boolean;
  readonly telegramEnabled: boolean;
}

/**
 * One message per field; null means the rule passed, which is what submit and the field's error
 * styling test for.
 */
interface FieldErrors {
  readonly email: string | null;
  readonly password: string | null;
}

/**
 * Starting value, so no field is marked before the first submit.
 */
const NO_ERRORS: FieldErrors = { email: null, password: null };

/**
 * Sign-up and sign-in by e-mail and password, or through Telegram, with the confirmation
 * step and its resend countdown. The sign-in work is the sign-in holder's; the page starts
 * it and follows the states it emits.
 */
export function SignupPage(_props: SignupPageProps) {
  const theme = useTvlTheme();
  // The instance is used for calls and for the subscription, while the state on the next line
  // feeds rendering.
  const auth = useCubitInstance(AuthCubit);
  const authState = useCubit(AuthCubit);
  const profile = useCubitInstance(ProfileCubit);
  const navigator = useRouteNavigator();

  // Kept exactly as typed; submit trims its own copy.
  const [email, setEmail] = useState('');
  // Stays in memory while the confirmation view is shown, because that view's continue button
  // signs in with it again.
  const [password, setPassword] = useState('');
  // Replaced as a whole on each submit. Typing does not clear a message, so it stands until the
  // next attempt.
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  // Drawn copy of signUpRef; toggleMode writes both.
  const [signUpMode, setSignUpMode] = useState(true);
  // Any non-null value selects the confirmation view, even an empty string, since the render tests
  // against null and not for truthiness.
  const [pendingEmail, setPendingEmail] = useState<string | null>(null);
  // Drawn copy of countRef. The resend button is enabled only at exactly 0.
  const [countdown, setCountdown] = useState(0);

  // What the state reaction reads: it runs outside any render.
  const mounted = useRef(true);
  // Starts true to match signUpMode. The auth reaction reads it after an await, when a captured
  // state value could be out of date.
  const signUpRef = useRef(true);
  // True when Telegram was the last way in that was started. It makes onAuthSuccess take the bonus
  // path even if the form stands in sign-in mode.
  const socialRef = useRef(false);
  // Address awaiting confirmation, or null when there is none. The null also tells the first
  // 'emailConfirmation' status from a repeated one.
  const pendingRef = useRef<string | null>(null);
  // Lets each tick count on from the last value; the interval's closure would otherwise keep
  // seeing the countdown of the render that made it.
  const countRef = useRef(0);
  // The running interval or null. At most one is held, because a new cooldown stops the former one
  // first.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // Works on the ref alone, so the copy captured by the memoised callback and the effect acts like
  // that of the latest render. With no interval running it merely writes null again.
  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  // Sets ref and state to 60 at once, so the resend button locks before the first tick. The first
  // tick shows 59; the sixtieth finds 1, clears the interval and then shows 0, which unlocks the
  // button.
  const startResendCooldown = useCallback(() => {
    stopTimer();
    countRef.current = SIGNUP_RESEND_SECONDS;
    setCountdown(SIGNUP_RESEND_SECONDS);
    // Held in a local as well as in the ref, so that a tick clears the interval it belongs to and
    // not one started later.
    const own = setInterval(() => {
      // Tested before the decrement: a count of 1 means this tick is the last one, yet it still
      // has to run on to publish 0.
      if (!mounted.current || countRef.current <= 1) {
        clearInterval(own);
        // The ref is emptied only if it still points to this interval; otherwise a newer cooldown
        // would lose its handle and could not be stopped.
        if (timer.current === own) timer.current = null;
      }
      // After unmounting, the tick ends here without touching state.
      if (!mounted.current) return;
      countRef.current -= 1;
      setCountdown(countRef.current);
    }, 1000);
    timer.current = own;
  }, []);

  // Swaps the whole stack for the main shell, so the sign-up pages are not left beneath it. An
  // exception thrown by the navigator is logged and leaves the user where they are.
  const replaceWithShell = useCallback(() => {
    if (!mounted.current) return;
    try {
      navigator.replaceAll([MainShellRoute.route]);
    } catch (error) {
      log.fail(TAG, 'open shell', error);
    }
  }, [navigator]);

  // Chooses the next page in three steps: a finished profile goes to the shell, a sign-up or
  // Telegram entry goes to the bonus page, and a plain e-mail sign-in saves the onboarding flag
  // first. For example, a Telegram user whose flag is not set sees the bonus page, whichever mode
  // the form shows.
  const onAuthSuccess = useCallback(async () => {
    // A profile without a snapshot counts as not finished, because only a strict true passes.
    if (profile.state.snapshot?.onboardingDone === true) {
      replaceWithShell();
      return;
    }
    // No flag is saved on this branch; the bonus page does that when its continue button is
    // pressed.
    if (signUpRef.current || socialRef.current) {
      if (!mounted.current) return;
      // Pushed and not awaited, so this page stays in the stack beneath, and a failed push ends in
      // the log.
      navigator.push(StarterBonusRoute.route).catch((error: unknown) => log.fail(TAG, 'open bonus', error));
      return;
    }
    // A plain e-mail sign-in ends onboarding here; a refused save keeps the user on this page.
    if (await finishOnboarding(profile, TAG)) replaceWithShell();
  }, [navigator, profile, replaceWithShell]);

  // Must set mounted to true itself: when a dependency changes, the cleanup has just set it to
  // false and the body runs again on the same refs.
  useEffect(() => {
    mounted.current = true;
    // Starting from the present status keeps a state that was already there at mounting from being
    // taken for a new event.
    let previous = auth.state.status;
    const off = auth.subscribe((next) => {
      // Compared before previous is overwritten. Emissions that alter only other fields, such as
      // the error text, therefore cause no second navigation.
      const changed = next.status !== previous;
      previous = next.status;
      if (!changed || !mounted.current) return;
      if (next.status === 'authenticated') {
        // The subscriber is synchronous, so the promise is not awaited and its rejection has to be
        // caught here.
        onAuthSuccess().catch((error: unknown) => log.fail(TAG, 'auth success', error));
      } else if (next.status === 'emailConfirmation') {
        // Has to come before the assignment below, which removes the null. Coming back to this
        // status later, say after a failed continue attempt, then leaves a running countdown
        // alone.
        if (pendingRef.current === null) startResendCooldown();
        // A state without an address becomes an empty string, which still opens the confirmation
        // view.
        pendingRef.current = next.email ?? '';
        setPendingEmail(pendingRef.current);
      }
    });
    // Unsubscribes and stops the interval, so neither can call into a page that is gone. The
    // mounted flag covers awaits still under way.
    return () => {
      off();
      mounted.current = false;
      stopTimer();
    };
  }, [auth, onAuthSuccess, startResendCooldown]);

  const loading = authState.status === 'loading';

  // Checks both fields before returning, so both messages appear together, and calls the cubit
  // only when both are null. The outcome is not read here; it arrives through the subscription.
  const submit = async () => {
    // Needed after an abandoned Telegram attempt: with the flag still true, a plain sign-in would
    // be led to the bonus page.
    socialRef.current = false;
    const found: FieldErrors = {
      email: signupFieldRules.email(email),
      password: signupFieldRules.password(password),
    };
    setErrors(found);
    if (found.email !== null || found.password !== null) return;
    // Only the address loses its outer spaces; the password is sent as typed, since spaces may
    // belong to it.
    const trimmed = email.trim();
    if (signUpRef.current) await auth.signUpWithEmail(trimmed, password);
    else await auth.signInWithEmail(trimmed, password);
  };

  // The flag is set before the await, because the 'authenticated' status can reach the
  // subscription before the call returns.
  const social = async () => {
    Keyboard.dismiss();
    socialRef.current = true;
    await auth.signInWithSocial('telegram');
  };

  // Flips the ref and copies it into state, so the handler and the labels cannot disagree. Typed
  // text and field messages are kept.
  const toggleMode = () => {
    signUpRef.current = !signUpRef.current;
    setSignUpMode(signUpRef.current);
  };

  // Leaves the confirmation view for the form, which comes back with the e-mail and password still
  // filled in. Emptying pendingRef lets the next confirmation start a fresh 60-second countdown.
  const changeEmail = () => {
    auth.resetEmailConfirmation();
    // Without this a further tick would take the zeroed count to -1.
    stopTimer();
    pendingRef.current = null;
    setPendingEmail(null);
    countRef.current = 0;
    setCountdown(0);
  };

  // Locks the button before the request goes out, so a double tap sends one mail; the lock runs
  // its full 60 seconds even if the request fails.
  const resend = () => {
    const address = pendingRef.current;
    if (address === null) return;
    startResendCooldown();
    void auth.resendEmailConfirmation(address);
  };

  // An empty string stands for no message. The confirmation view shows whatever text there is,
  // while the form also asks for the 'failure' status.
  const failure = authState.error ?? '';
  // Back in the confirmation view means changeEmail; in the form no handler is passed and the
  // button is left to itself. While loading, both get an empty handler, so a running request
  // cannot be left that way. The resend label carries the remaining seconds, for example " · 42",
  // until the count is 0.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="signup-page">
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        {pendingEmail !== null ? (
          <FittingColumn>
            <View style={styles.column} testID="signup-confirmation">
              <View style={styles.backRow}>
                <TvlBackButton onPressed={loading ? () => {} : changeEmail} testID="signup-back" />
              </View>
              <View style={styles.flex1} />
              <View style={styles.envelope}>
                <EnvelopeSimpleIcon size={64} color={theme.textColor} weight="light" />
                <View style={[styles.envelopeCheck, { backgroundColor: theme.backgroundColor }]}>
                  <CheckCircleIcon size={26} color={theme.textColor} weight="fill" />
                </View>
              </View>
              <Text style={[styles.title, { color: theme.textColor }]}>{ResourceString.authConfirmEmail}</Text>
              <Text style={[styles.pending, { color: theme.textColor }]} testID="signup-pending-email">
                {pendingEmail}
              </Text>
              <Text style={[styles.sub, { color: theme.secondaryLabelColor }]}>
                {ResourceString.authConfirmEmailHelp}
              </Text>
              {failure !== '' ? (
                <Text style={styles.error} testID="signup-error">
                  {failure}
                </Text>
              ) : null}
              <View style={styles.flex1} />
              <PrimaryButton
                theme={theme}
                label={ResourceString.authConfirmedContinue}
                loading={loading}
                testID="signup-confirmed-continue"
                onPress={() => void auth.signInWithEmail(pendingRef.current ?? '', password)}
              />
              <TextButton
                theme={theme}
                label={
                  countdown > 0
                    ? `${ResourceString.authResendEmail} · ${countdown}`
                    : ResourceString.authResendEmail
                }
                enabled={!loading && countdown === 0}
                testID="signup-resend"
                onPress={resend}
              />
              <TextButton
                theme={theme}
                label={ResourceString.authChangeEmail}
                enabled={!loading}
                testID="signup-change-email"
                onPress={changeEmail}
              />
            </View>
          </FittingColumn>
        ) : (
          <FittingColumn>
            <View style={styles.column} testID="signup-form">
              <View style={styles.backRow}>
                <TvlBackButton onPressed={loading ? () => {} : undefined} testID="signup-back" />
              </View>
              <View style={styles.flex2} />
              <Text style={[styles.title, { color: theme.textColor }]} testID="signup-title">
                {signUpMode ? ResourceString.onboardingSignupTitle : ResourceString.onboardingSignIn}
              </Text>
              <Text style={[styles.sub, { color: theme.secondaryLabelColor }]}>
                {ResourceString.onboardingSignupSub}
              </Text>
              <Pressable
                testID="signup-telegram"
                accessibilityRole="button"
                accessibilityState={{ disabled: loading }}
                disabled={loading}
                onPress={() => void social()}
                style={[styles.outlined, { borderColor: theme.tertiaryLabelColor }]}
              >
                <TelegramLogoIcon size={22} color={theme.textColor} weight="fill" />
                <Text style={[styles.buttonLabel, { color: theme.textColor }]}>
                  {ResourceString.authContinueTelegram}
                </Text>
              </Pressable>
              <Text style={[styles.caption, { color: theme.secondaryLabelColor }]}>{ResourceString.authOrEmail}</Text>
              <_AuthField
                theme={theme}
                value={email}
                onChange={setEmail}
                label={ResourceString.onboardingEmailLabel}
                obscured={false}
                enabled={!loading}
                keyboardType="email-address"
                autofill="email"
                error={errors.email}
                testID="signup-email"
              />
              <_AuthField
                theme={theme}
                value={password}
                onChange={setPassword}
                label={ResourceString.onboardingPasswordLabel}
                obscured
                enabled={!loading}
                autofill={signUpMode ? 'new-password' : 'current-password'}
                error={errors.password}
                testID="signup-password"
              />
              <Text style={[styles.hint, { color: theme.secondaryLabelColor }]}>
                {ResourceString.onboardingPasswordHint}
              </Text>
              {authState.status === 'failure' && failure !== '' ? (
                <Text style={styles.error} testID="signup-error">
                  {failure}
                </Text>
              ) : null}
              <View style={styles.flex3} />
              <PrimaryButton
                theme={theme}
                label={signUpMode ? ResourceString.onboardingSignUp : ResourceString.onboardingSignIn}
                loading={loading}
                testID="signup-submit"
                onPress={() => void submit()}
              />
              <TextButton
                theme={theme}
                label={signUpMode ? ResourceString.onboardingToggleToSignIn : ResourceString.onboardingToggleToSignUp}
                enabled={!loading}
                testID="signup-toggle"
                onPress={toggleMode}
              />
            </View>
          </FittingColumn>
        )}
      </SafeAreaView>
    </View>
  );
}

/** One field of the form: the label is the hint inside it, a failing rule's text stands under it. */
function _AuthField({
  theme,
  value,
  onChange,
  label,
  obscured,
  enabled,
  keyboardType,
  autofill,
  error,
  testID,
}: {
  theme: MyThemeData;
  value: string;
  onChange: (text: string) => void;
  /**
   * Serves as placeholder and as accessibility label, so the field keeps a spoken name once text
   * hides the placeholder.
   */
  label: string;
  obscured: boolean;
  enabled: boolean;
  keyboardType?: KeyboardTypeOptions;
  /**
   * For the password it follows the mode: 'new-password' when signing up, 'current-password' when
   * signing in.
   */
  autofill: TextInputProps['autoComplete'];
  /**
   * Null draws no message and leaves the border transparent.
   */
  error: string | null;
  testID: string;
}) {
  // Later style entries win, so the error colour overrides the transparent border. The border is 1
  // wide in both cases, so marking a field does not move its text.
  return (
    <View style={styles.field}>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder={label}
        placeholderTextColor={theme.tertiaryLabelColor}
        secureTextEntry={obscured}
        editable={enabled}
        keyboardType={keyboardType}
        autoComplete={autofill}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={label}
        style={[
          tvlBareFieldStyle,
          styles.input,
          { color: theme.textColor, backgroundColor: ONBOARDING_FIELD_FILL },
          error !== null ? { borderColor: ONBOARDING_ERROR_COLOR } : null,
        ]}
      />
      {error !== null ? (
        <Text style={styles.fieldError} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The filled main button of both views. While loading it ignores presses and shows a spinner in
 * place of the text, which is why the label is also given as accessibility label.
 */
function PrimaryButton({
  theme,
  label,
  loading,
  onPress,
  testID,
}: {
  theme: MyThemeData;
  label: string;
  loading: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onPress}
      style={[styles.primary, { backgroundColor: loading ? ONBOARDING_FIELD_FILL : theme.textColor }]}
    >
      {loading ? (
        <ActivityIndicator color={theme.secondaryLabelColor} testID={`${testID}-progress`} />
      ) : (
        <Text style={[styles.buttonLabel, { color: theme.inverseTextColor }]}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The quiet button for secondary actions. When disabled it takes no presses and falls back to the
 * fainter tertiary colour.
 */
function TextButton({
  theme,
  label,
  enabled,
  onPress,
  testID,
}: {
  theme: MyThemeData;
  label: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={styles.textButton}
    >
      <Text
        style={[
          styles.textButtonLabel,
          { color: enabled ? theme.secondaryLabelColor : theme.tertiaryLabelColor },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The flex spacers share the spare height by their grow factors: with 200 to spare, the form gets
 * 80 above the title and 120 above the submit button. Their minimum heights keep a gap when
 * nothing is left over.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  column: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 16 },
  backRow: { height: 54, justifyContent: 'center', marginLeft: -8 },
  flex1: { flexGrow: 1, minHeight: 16 },
  flex2: { flexGrow: 2, minHeight: 16 },
  flex3: { flexGrow: 3, minHeight: 24 },
  title: { fontSize: 32, ...tvlFont(700), letterSpacing: -0.6, lineHeight: 38, textAlign: 'center' },
  sub: { fontSize: 16, ...tvlFont(400), lineHeight: 22, textAlign: 'center', marginTop: 8 },
  pending: { fontSize: 17, ...tvlFont(500), textAlign: 'center', marginTop: 12 },
  outlined: {
    marginTop: 28,
    minHeight: 50,
    borderRadius: 999,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 20,
  },
  caption: { fontSize: 14, ...tvlFont(400), textAlign: 'center', marginVertical: 16 },
  field: { marginBottom: 12 },
  input: {
    minHeight: 50,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: 16,
    fontSize: 17,
    ...tvlFont(400),
  },
  fieldError: { color: ONBOARDING_ERROR_COLOR, fontSize: 13, ...tvlFont(400), marginTop: 6, marginLeft: 4 },
  hint: { fontSize: 13, ...tvlFont(400), marginLeft: 4 },
  error: { color: ONBOARDING_ERROR_COLOR, fontSize: 15, ...tvlFont(400), textAlign: 'center', marginTop: 12 },
  primary: {
    minHeight: 50,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  buttonLabel: { fontSize: 17, ...tvlFont(500) },
  textButton: { minHeight: 44, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  textButtonLabel: { fontSize: 15, ...tvlFont(500) },
  envelope: { alignSelf: 'center', marginBottom: 20 },
  envelopeCheck: { position: 'absolute', right: -6, bottom: -2, borderRadius: 14 },
});
