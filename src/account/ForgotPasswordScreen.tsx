/*
 * Walks through a password reset in three steps on one screen: address, code, new password. Each
 * submit handler runs its form check first, then awaits a request, and moves on only when that
 * request reports success; otherwise the step and the typed text stay as they are. All fields live
 * in this component's state, because later requests send values typed in earlier steps again. The
 * last success leaves the screen.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { AppText } from '../widgets/AppText';
import type { ScreenProps } from '../app/screenServices';
import { LoaderOverlay } from '../widgets/LoaderOverlay';
import { colors } from '../widgets/styles';
import { AccountHeader } from './AccountHeader';
import { FormButton, FormField, formStyles } from './FormField';
import {
  confirmOtp,
  emailProblem,
  newPasswordProblem,
  otpProblem,
  requestOtp,
  setNewPassword,
} from './passwordReset';
import { plainAlert } from './plainAlert';

/**
 * Steps are only ever entered in this order; no handler sets an earlier one.
 */
type Step = 'email' | 'code' | 'password';

/** Resets an e-mail account's password with a one-time password sent to the address. */
export function ForgotPasswordScreen({ navigation }: ScreenProps<'ForgotPassword'>) {
  const [step, setStep] = useState<Step>('email');
  const [email, setEmail] = useState('');
  // Kept as text, so a code such as "012345" does not lose its zero.
  const [otp, setOtp] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // Never set here directly: the setter is handed to each request function, and the overlay
  // follows it.
  const [busy, setBusy] = useState(false);
  // Links the two password fields: the first gets it as `next`, the second as `inputRef`.
  const confirmRef = useRef<TextInput>(null);

  // Also "Resend OTP", which keeps the code step and what was typed there.
  const submitEmail = async () => {
    const problem = emailProblem(email);
    // Returns before the request, so a failed check neither contacts the server nor raises the
    // overlay.
    if (problem) return plainAlert(problem);
    // On a resend the step is already "code", so this set changes nothing and the field stays
    // mounted.
    if (await requestOtp(email, setBusy)) setStep('code');
  };

  const submitOtp = async () => {
    const problem = otpProblem(otp);
    if (problem) return plainAlert(problem);
    // The address is still the one the code was requested for, since its field is gone after the
    // first step.
    if (await confirmOtp(otp, email, setBusy)) setStep('password');
  };

  const submitPassword = async () => {
    const problem = newPasswordProblem(password, confirm);
    if (problem) return plainAlert(problem);
    // Sends the address and code along with the password, so neither may be cleared when the steps
    // advance.
    if (await setNewPassword(password, email, otp, setBusy)) navigation.goBack();
  };

  // The header's arrow leaves the whole screen from any step instead of going back one step. With
  // "handled", a tap on a button works while the keyboard is open, where the default would spend
  // that first tap on closing it. The overlay comes last so that it is drawn over the form.
  return (
    <View style={styles.screen} testID="screen-ForgotPassword">
      <AccountHeader
        title="Forgot Password"
        onBack={() => navigation.goBack()}
        fontSize={{ wide: 16, narrow: 13.5 }}
      />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {step === 'email' ? (
          <>
            <FormField
              label="Email"
              keyboardType="email-address"
              autoCapitalize="none"
              value={email}
              onChangeText={setEmail}
              returnKeyType="go"
              onSubmitEditing={() => void submitEmail()}
            />
            <FormButton text="Submit" onPress={() => void submitEmail()} />
          </>
        ) : null}
        {step === 'code' ? (
          <>
            <AppText style={styles.hint}>Please check your Email for OTP.</AppText>
            <FormField
              label="One Time Password"
              placeholder="OTP"
              keyboardType="numeric"
              value={otp}
              onChangeText={setOtp}
              returnKeyType="go"
              onSubmitEditing={() => void submitOtp()}
            />
            <FormButton text="Submit" onPress={() => void submitOtp()} />
            <Pressable
              style={styles.resend}
              onPress={() => void submitEmail()}
              accessibilityRole="link"
            >
              <AppText style={formStyles.link}>Resend OTP</AppText>
            </Pressable>
          </>
        ) : null}
        {step === 'password' ? (
          <>
            <FormField
              label="New Password"
              secureTextEntry
              value={password}
              onChangeText={setPassword}
              next={confirmRef}
            />
            <FormField
              label="Confirm Password"
              secureTextEntry
              inputRef={confirmRef}
              value={confirm}
              onChangeText={setConfirm}
              returnKeyType="go"
              onSubmitEditing={() => void submitPassword()}
            />
            <FormButton text="Confirm" onPress={() => void submitPassword()} />
          </>
        ) : null}
      </ScrollView>
      <LoaderOverlay show={busy} />
    </View>
  );
}

/**
 * `form` styles the scrolled content, not the ScrollView, so its bottom padding scrolls along
 * beneath the last button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  form: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 40 },
  hint: { fontSize: 15, color: colors.ink, marginTop: 8 },
  resend: { alignSelf: 'center', marginTop: 22 },
});
