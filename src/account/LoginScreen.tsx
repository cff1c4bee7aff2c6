import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';

import { AppText } from '../widgets/AppText';
import type { ScreenProps } from '../app/screenServices';
import { notice } from '../platform/notice';
import type { UserRecord } from '../services/records';
import { LoaderOverlay } from '../widgets/LoaderOverlay';
import { colors } from '../widgets/styles';
import { AccountHeader } from './AccountHeader';
import { plainAlert } from './plainAlert';
import { ChoiceSheet } from './ChoiceSheet';
import { ALREADY_REGISTERED_TITLE, submitEmailLogin, submitRegistration } from './emailAccount';
import { FormButton, FormField, formStyles } from './FormField';
import { EMPTY_PHONE } from './phoneNumbers';
import { PhoneNumberInput } from './PhoneNumberInput';
import {
  AGE_GROUPS,
  GENDERS,
  loginProblem,
  NOT_CHOSEN,
  registrationRequest,
  signUpProblem,
  type LoginMode,
  type SignUpForm,
} from './signUpForm';
import { readSocialProfile, type SocialProfile } from './socialProfile';

type Tab = 'Login' | 'SignUp';
type Focusable = 'email' | 'phone';

interface Locks {
  firstName: boolean;
  lastName: boolean;
  email: boolean;
  password: boolean;
  confirmPassword: boolean;
}

const UNLOCKED: Locks = {
  firstName: false,
  lastName: false,
  email: false,
  password: false,
  confirmPassword: false,
};

const EMPTY_FORM: SignUpForm = {
  firstName: '',
  lastName: '',
  email: '',
  phone: EMPTY_PHONE,
  password: '',
  confirmPassword: '',
  gender: NOT_CHOSEN,
  ageGroup: NOT_CHOSEN,
};

/** The SignUp form of a provider's profile: its names and e-mail filled in and locked. */
function profileForm(profile: SocialProfile | null): { form: SignUpForm; locks: Locks } {
  if (!profile) return { form: EMPTY_FORM, locks: UNLOCKED };
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const form = {
    ...EMPTY_FORM,
    firstName: text(profile.first_name),
    lastName: text(profile.last_name),
    email: text(profile.email),
  };
  // A name the provider did not give stays open for typing.
  const locks = {
    ...UNLOCKED,
    firstName: form.firstName !== '',
    lastName: form.lastName !== '',
    email: form.email !== '',
  };
  return { form, locks };
}

/** E-mail login, registration, and the registration of a provider's profile. */
export function LoginScreen({ navigation, route }: ScreenProps<'Login'>) {
  const { loginSuccess, userInfo, loginFrom } = route.params;
  const [mode] = useState<LoginMode>(loginFrom);
  const [profile] = useState(() => (mode === 'none' ? null : readSocialProfile(userInfo)));
  const [initial] = useState(() => profileForm(profile));

  const [tab, setTab] = useState<Tab>(mode === 'none' ? 'Login' : 'SignUp');
  const [loginEmail, setLoginEmail] = useState('');
  const [loginPassword, setLoginPassword] = useState('');
  const [form, setForm] = useState<SignUpForm>(initial.form);
  const [locks, setLocks] = useState<Locks>(initial.locks);
  const [genderSheet, setGenderSheet] = useState(false);
  const [ageSheet, setAgeSheet] = useState(false);
  const [busy, setBusy] = useState(false);
  // The field to focus once the SignUp tab shows.
  const pendingFocus = useRef<Focusable | null>(
    mode === 'none' ? null : initial.form.email !== '' ? 'phone' : 'email',
  );

  const loginPasswordRef = useRef<TextInput>(null);
  const lastNameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);

  useEffect(() => {
    const target = pendingFocus.current;
    if (!target || tab !== 'SignUp') return;
    pendingFocus.current = null;
    (target === 'phone' ? phoneRef : emailRef).current?.focus();
  }, [tab]);

  const set = (field: keyof SignUpForm) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  const finish = (user: UserRecord) => {
    navigation.goBack();
    loginSuccess?.(user);
  };

  const submitLogin = () => {
    const problem = loginProblem(loginEmail, loginPassword);
    if (problem) return plainAlert(problem);
    void submitEmailLogin(loginEmail, loginPassword, {
      setBusy,
      finish,
      completeRegistration: (user) => {
        setForm((current) => ({
          ...current,
          email: user.email ?? '',
          firstName: user.firstName ?? '',
          lastName: user.lastName ?? '',
          password: loginPassword,
          confirmPassword: loginPassword,
        }));
        setLocks((current) => ({ ...current, password: true, confirmPassword: true }));
        pendingFocus.current = 'phone';
        setTab('SignUp');
      },
    });
  };

  const backToLogin = () => {
    setForm((current) => ({
      ...EMPTY_FORM,
      phone: { ...EMPTY_PHONE, country: current.phone.country },
    }));
    setTab('Login');
  };

  const submitSignup = () => {
    const problem = signUpProblem(form, mode);
    if (problem) return plainAlert(problem);
    setGenderSheet(false);
    Keyboard.dismiss();
    const request = registrationRequest(
      form,
      mode,
      profile,
      Platform.OS === 'ios' ? 'ios' : 'android',
    );
    void submitRegistration(request, mode, {
      setBusy,
      finish,
      offerLogin: () =>
        notice.alert(
          ALREADY_REGISTERED_TITLE,
          'Do you want to login?',
          [
            { text: 'Login', onPress: backToLogin },
            { text: 'Cancel', style: 'cancel' },
          ],
          { cancelable: false },
        ),
    });
  };

  // Whenever the gender sheet closes before an age group is chosen, that sheet comes next.
  const closeGenderSheet = () => {
    setGenderSheet(false);
    if (form.ageGroup === NOT_CHOSEN) setAgeSheet(true);
  };

  const tabLabel = (name: Tab) => (
    <Pressable
      style={styles.tab}
      onPress={() => setTab(name)}
      accessibilityRole="tab"
      accessibilityState={{ selected: tab === name }}
      aria-selected={tab === name}
    >
      <AppText style={[styles.tabText, tab === name && styles.tabTextCurrent]}>{name}</AppText>
    </Pressable>
  );

  const choiceRow = (label: string, value: string, onPress: () => void) => (
    <View style={styles.choiceField}>
      <AppText style={styles.choiceLabel}>{label}</AppText>
      <Pressable
        style={styles.choiceValue}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value}`}
      >
        <AppText style={value === NOT_CHOSEN ? styles.notChosen : styles.chosen}>{value}</AppText>
      </Pressable>
    </View>
  );

  const loginForm = (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <FormField
        label="Email"
        placeholder="Email"
        keyboardType="email-address"
        autoCapitalize="none"
        value={loginEmail}
        onChangeText={setLoginEmail}
        returnKeyType="next"
        onSubmitEditing={() => loginPasswordRef.current?.focus()}
      />
      <FormField
        label="Password"
        placeholder="Password"
        secureTextEntry
        inputRef={loginPasswordRef}
        value={loginPassword}
        onChangeText={setLoginPassword}
        returnKeyType="go"
        onSubmitEditing={submitLogin}
      />
      <Pressable
        style={styles.forgot}
        onPress={() => navigation.navigate('ForgotPassword')}
        accessibilityRole="link"
      >
        <AppText style={formStyles.link}>Forgot Password?</AppText>
      </Pressable>
      <FormButton text="LOG IN" onPress={submitLogin} />
      <View style={styles.switch}>
        <AppText style={styles.switchText}>Not registered yet?</AppText>
        <AppText style={styles.switchText}>
          {'Please '}
          <AppText
            style={formStyles.link}
            onPress={() => setTab('SignUp')}
            accessibilityRole="link"
          >
            SignUp.
          </AppText>
        </AppText>
      </View>
    </ScrollView>
  );

  const signUpForm = (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <AppText style={styles.intro}>Please enter all details.</AppText>
      <AppText style={formStyles.note}>We ask this information only once.</AppText>
      <AppText style={formStyles.note}>
        We will not spam or share this information with anyone.
      </AppText>

      <AppText style={formStyles.section}>Help us address you by your name.</AppText>
      <FormField
        label="First Name"
        placeholder="First Name"
        autoCorrect={false}
        locked={locks.firstName}
        value={form.firstName}
        onChangeText={set('firstName')}
        returnKeyType="next"
        onSubmitEditing={() => lastNameRef.current?.focus()}
      />
      <FormField
        label="Last Name"
        placeholder="Last Name"
        autoCorrect={false}
        locked={locks.lastName}
        inputRef={lastNameRef}
        value={form.lastName}
        onChangeText={set('lastName')}
        returnKeyType="next"
        onSubmitEditing={() => emailRef.current?.focus()}
      />

      <AppText style={formStyles.section}>
        Please help us to provide you multiple ways to access your account.
      </AppText>
      <FormField
        label="Email"
        placeholder="Email"
        keyboardType="email-address"
        autoCapitalize="none"
        locked={locks.email}
        inputRef={emailRef}
        value={form.email}
        onChangeText={set('email')}
        returnKeyType="next"
        onSubmitEditing={() => phoneRef.current?.focus()}
      />
      <View style={styles.phoneField}>
        <AppText style={styles.choiceLabel}>Mobile Number</AppText>
        <PhoneNumberInput
          value={form.phone}
          onChange={(phone) => setForm((current) => ({ ...current, phone }))}
          inputRef={phoneRef}
        />
      </View>
      {mode === 'none' ? (
        <>
          <FormField
            label="Password"
            placeholder="Password"
            secureTextEntry
            locked={locks.password}
            inputRef={passwordRef}
            value={form.password}
            onChangeText={set('password')}
            returnKeyType="next"
            onSubmitEditing={() => confirmRef.current?.focus()}
          />
          <FormField
            label="Confirm Password"
            placeholder="Confirm Password"
            secureTextEntry
            locked={locks.confirmPassword}
            inputRef={confirmRef}
            value={form.confirmPassword}
            onChangeText={set('confirmPassword')}
          />
        </>
      ) : null}

      <AppText style={formStyles.section}>
        This information about you will help us build better content.
      </AppText>
      {choiceRow('Gender', form.gender, () => {
        Keyboard.dismiss();
        setGenderSheet(true);
      })}
      {choiceRow('Age Group', form.ageGroup, () => setAgeSheet(true))}

      <FormButton text="REGISTER NOW" onPress={submitSignup} />
      <View style={styles.switch}>
        <AppText style={styles.switchText}>Already Registered?</AppText>
        <AppText style={styles.switchText}>
          {'Please '}
          <AppText style={formStyles.link} onPress={() => setTab('Login')} accessibilityRole="link">
            Login.
          </AppText>
        </AppText>
      </View>
    </ScrollView>
  );

  return (
    <View style={styles.screen} testID="screen-Login">
      <AccountHeader
        title="Orvelam"
        onBack={() => navigation.goBack()}
        fontSize={{ wide: 15.5, narrow: 13.5 }}
      />
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabLabel('Login')}
        {tabLabel('SignUp')}
      </View>
      {tab === 'Login' ? loginForm : signUpForm}
      <LoaderOverlay show={busy} />
      <ChoiceSheet
        visible={genderSheet}
        heading="Gender"
        choices={GENDERS}
        height={200}
        onChoose={(gender) => {
          set('gender')(gender);
          closeGenderSheet();
        }}
        onClose={closeGenderSheet}
      />
      <ChoiceSheet
        visible={ageSheet}
        heading="Age group"
        choices={AGE_GROUPS}
        height="60%"
        onChoose={(ageGroup) => {
          set('ageGroup')(ageGroup);
          setAgeSheet(false);
        }}
        onClose={() => setAgeSheet(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  tabs: {
    flexDirection: 'row',
    backgroundColor: colors.accentDark,
    height: 48,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 12, color: '#ffe9dc', letterSpacing: 0.5 },
  tabTextCurrent: { fontSize: 16, fontWeight: 'bold', color: '#ffffff' },
  form: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 40 },
  intro: { fontSize: 16, color: colors.ink, fontWeight: 'bold', marginTop: 10, marginBottom: 4 },
  forgot: { alignSelf: 'flex-end', marginTop: 12 },
  switch: { alignItems: 'center', marginTop: 26, gap: 4 },
  switchText: { fontSize: 14, color: colors.text },
  phoneField: { marginTop: 14 },
  choiceField: { marginTop: 14 },
  choiceLabel: { fontSize: 13, color: colors.muted, marginBottom: 6 },
  choiceValue: {
    height: 46,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: colors.surface,
  },
  notChosen: { fontSize: 16, color: '#9a9aa8' },
  chosen: { fontSize: 16, color: '#000000' },
});
