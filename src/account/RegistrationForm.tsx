/*
 * Lays out the sign-up form without holding any of its data: values come from `form`, and edits,
 * choices and button presses leave through callbacks in the props. Refs tie the text fields into a
 * chain, where a field names the following one as `next`; the e-mail and phone refs belong to the
 * caller, the other three are made here. The password pair is drawn only when `mode` is 'none',
 * while the remaining fields appear in every mode.
 */
import { useRef, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { AppText } from '../widgets/AppText';
import { colors } from '../widgets/styles';
import { FormButton, FormField, FormSwitch, formStyles } from './FormField';
import { PhoneNumberInput } from './PhoneNumberInput';
import type { PhoneEntry } from './phoneNumbers';
import { NOT_CHOSEN, type LoginMode, type SignUpForm } from './signUpForm';

/** Fields filled from a provider's profile or a half-made account, which cannot be changed. */
export interface Locks {
  /**
   * Each flag goes to the `locked` prop of the field with the same name. Phone, gender and age
   * group have no flag, so this form has no way to lock them.
   */
  firstName: boolean;
  lastName: boolean;
  email: boolean;
  /**
   * The two password flags matter only when `mode` is 'none', since otherwise their fields are not
   * drawn.
   */
  password: boolean;
  confirmPassword: boolean;
}

export interface RegistrationFormProps {
  form: SignUpForm;
  locks: Locks;
  /** A provider's registration asks no password. */
  mode: LoginMode;
  /**
   * Called for each text field while rendering: `onText('email')` returns the handler that then
   * receives the new e-mail text.
   */
  onText: (field: keyof SignUpForm) => (value: string) => void;
  /**
   * Receives the whole entry, country and digits together, even when only one of them changed.
   */
  onPhone: (phone: PhoneEntry) => void;
  /**
   * This callback and `onAgeGroup` carry no value: they report that the row was tapped, and the
   * new choice comes back through `form`.
   */
  onGender: () => void;
  onAgeGroup: () => void;
  onSubmit: () => void;
  onLogin: () => void;
  /** The screen focuses one of these when the tab opens. */
  emailRef: RefObject<TextInput | null>;
  phoneRef: RefObject<TextInput | null>;
}

/**
 * A tappable box in the place of a text field. The text takes the `notChosen` style while the
 * value equals `NOT_CHOSEN`, so an open choice must be stored as that exact constant, not as some
 * other blank value.
 */
function ChoiceRow(props: { label: string; value: string; onPress: () => void }) {
  return (
    <View style={formStyles.field}>
      <AppText style={formStyles.label}>{props.label}</AppText>
      <Pressable
        style={[formStyles.box, styles.choiceValue]}
        onPress={props.onPress}
        accessibilityRole="button"
        accessibilityLabel={`${props.label}: ${props.value}`}
      >
        <AppText style={props.value === NOT_CHOSEN ? styles.notChosen : styles.chosen}>
          {props.value}
        </AppText>
      </Pressable>
    </View>
  );
}

/** The SignUp tab: names, e-mail, phone, password (e-mail sign-up only), gender and age. */
export function RegistrationForm(props: RegistrationFormProps) {
  const { form, locks, onText } = props;
  // First name leads to this one, then come the caller's `emailRef` and `phoneRef`. The chain
  // stops at the phone field, which is given no `next`.
  const lastNameRef = useRef<TextInput>(null);
  // A second, short chain: password to confirm password. Both refs are null while `mode` leaves
  // those fields out.
  const passwordRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);
  return (
    <ScrollView contentContainerStyle={formStyles.form} keyboardShouldPersistTaps="handled">
      <AppText style={styles.intro}>Please enter all details.</AppText>
      <AppText style={formStyles.note}>We ask this information only once.</AppText>
      <AppText style={formStyles.note}>
        We will not spam or share this information with anyone.
      </AppText>

      <AppText style={formStyles.section}>Help us address you by your name.</AppText>
      <FormField
        label="First Name"
        autoCorrect={false}
        locked={locks.firstName}
        value={form.firstName}
        onChangeText={onText('firstName')}
        next={lastNameRef}
      />
      <FormField
        label="Last Name"
        autoCorrect={false}
        locked={locks.lastName}
        inputRef={lastNameRef}
        value={form.lastName}
        onChangeText={onText('lastName')}
        next={props.emailRef}
      />

      <AppText style={formStyles.section}>
        Please help us to provide you multiple ways to access your account.
      </AppText>
      <FormField
        label="Email"
        keyboardType="email-address"
        autoCapitalize="none"
        locked={locks.email}
        inputRef={props.emailRef}
        value={form.email}
        onChangeText={onText('email')}
        next={props.phoneRef}
      />
      <View style={formStyles.field}>
        <AppText style={formStyles.label}>Mobile Number</AppText>
        <PhoneNumberInput value={form.phone} onChange={props.onPhone} inputRef={props.phoneRef} />
      </View>
      {props.mode === 'none' ? (
        <>
          <FormField
            label="Password"
            secureTextEntry
            locked={locks.password}
            inputRef={passwordRef}
            value={form.password}
            onChangeText={onText('password')}
            next={confirmRef}
          />
          <FormField
            label="Confirm Password"
            secureTextEntry
            locked={locks.confirmPassword}
            inputRef={confirmRef}
            value={form.confirmPassword}
            onChangeText={onText('confirmPassword')}
          />
        </>
      ) : null}

      <AppText style={formStyles.section}>
        This information about you will help us build better content.
      </AppText>
      <ChoiceRow label="Gender" value={form.gender} onPress={props.onGender} />
      <ChoiceRow label="Age Group" value={form.ageGroup} onPress={props.onAgeGroup} />

      <FormButton text="REGISTER NOW" onPress={props.onSubmit} />
      <FormSwitch question="Already Registered?" link="Login." onPress={props.onLogin} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  intro: { fontSize: 16, color: colors.ink, fontWeight: 'bold', marginTop: 10, marginBottom: 4 },
  choiceValue: { justifyContent: 'center', paddingHorizontal: 12 },
  notChosen: { fontSize: 16, color: '#767681' },
  chosen: { fontSize: 16, color: '#000000' },
});
