/*
 * Draws the e-mail login fields and their links without holding any text: what is typed goes up
 * through the callbacks and comes back as props. The keyboard's go key and the LOG IN button end
 * in the same onSubmit, and checking the input is left to the parent.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, type TextInput } from 'react-native';

import { AppText } from '../widgets/AppText';
import { FormButton, FormField, FormSwitch, formStyles } from './FormField';

export interface LoginFormProps {
  email: string;
  password: string;
  onEmail: (email: string) => void;
  onPassword: (password: string) => void;
  onSubmit: () => void;
  onForgotPassword: () => void;
  onSignUp: () => void;
}

/** The Login tab: e-mail and password. The screen keeps the texts across tab changes. */
export function LoginForm(props: LoginFormProps) {
  // Given to the Password field as inputRef and to the Email field as next, so the next key on the
  // e-mail keyboard focuses the password. It is null until the field mounts, which FormField's
  // optional call allows for.
  const passwordRef = useRef<TextInput>(null);
  return (
    <ScrollView contentContainerStyle={formStyles.form} keyboardShouldPersistTaps="handled">
      <FormField
        label="Email"
        keyboardType="email-address"
        autoCapitalize="none"
        value={props.email}
        onChangeText={props.onEmail}
        next={passwordRef}
      />
      <FormField
        label="Password"
        secureTextEntry
        inputRef={passwordRef}
        value={props.password}
        onChangeText={props.onPassword}
        returnKeyType="go"
        onSubmitEditing={props.onSubmit}
      />
      <Pressable style={styles.forgot} onPress={props.onForgotPassword} accessibilityRole="link">
        <AppText style={formStyles.link}>Forgot Password?</AppText>
      </Pressable>
      <FormButton text="LOG IN" onPress={props.onSubmit} />
      <FormSwitch question="Not registered yet?" link="SignUp." onPress={props.onSignUp} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', marginTop: 12 },
});
