/*
 * Runs the account screen: it owns the texts of both tabs, the two choice sheets, the busy overlay
 * and the focus hand-over, while the forms it draws only report changes. A submit is checked
 * locally first, then passed to the e-mail account functions together with callbacks that say how
 * to continue. A complete account ends in finish, an incomplete login moves its data to the SignUp
 * tab, and an address that is already registered offers the way back to Login. The route params
 * are read into state once, so the mode stays the same while the screen is mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View, type TextInput } from 'react-native';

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
import { LoginForm } from './LoginForm';
import { EMPTY_PHONE } from './phoneNumbers';
import { RegistrationForm, type Locks } from './RegistrationForm';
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

const UNLOCKED: Locks = {
  firstName: false,
  lastName: false,
  email: false,
  password: false,
  confirmPassword: false,
};

/**
 * Serves both as the starting form and as the reset in backToLogin. It is shared, so changes have
 * to copy it with a spread and never write into it.
 */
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
  // Turns a missing or non-string value into an empty string, so a name of null leaves its field
  // empty and unlocked, while 'Anjali' fills and locks it.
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
  // The mode, the profile and the starting form are state without a setter. New route params
  // therefore cannot swap the form under someone who is typing.
  const [mode] = useState<LoginMode>(loginFrom);
  const [profile] = useState(() => (mode === 'none' ? null : readSocialProfile(userInfo)));
  const [initial] = useState(() => profileForm(profile));

  // A provider profile starts on the SignUp tab, since what remains to be done is the
  // registration.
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

  const emailRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);

  // Focus has to wait for this effect, because the SignUp fields are not mounted while the Login
  // tab shows and their refs are still null. The target is cleared before focusing, so a later
  // visit to the tab does not take the focus again.
  useEffect(() => {
    const target = pendingFocus.current;
    if (!target || tab !== 'SignUp') return;
    pendingFocus.current = null;
    (target === 'phone' ? phoneRef : emailRef).current?.focus();
  }, [tab]);

  // Returns a setter for one field. It builds on the current state and not on the rendered form,
  // so several changes in one event do not overwrite each other.
  const set = (field: keyof SignUpForm) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  // The screen leaves first, so the opener is on top of the stack again when its callback runs and
  // may navigate from there.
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
        // Names or an e-mail missing from the record become empty strings, since the inputs need
        // text. Phone, gender and age group keep what was already entered.
        setForm((current) => ({
          ...current,
          email: user.email ?? '',
          firstName: user.firstName ?? '',
          lastName: user.lastName ?? '',
          password: loginPassword,
          confirmPassword: loginPassword,
        }));
        // Only the password pair is locked, as it repeats what was just typed at login. The other
        // fields keep their locks.
        setLocks((current) => ({ ...current, password: true, confirmPassword: true }));
        // Must be set before the tab changes, because the change of tab is what runs the focus
        // effect.
        pendingFocus.current = 'phone';
        setTab('SignUp');
      },
    });
  };

  const backToLogin = () => {
    // Empties the whole form except for the chosen phone country, which is taken from the current
    // state.
    setForm((current) => ({
      ...EMPTY_FORM,
      phone: { ...EMPTY_PHONE, country: current.phone.country },
    }));
    setTab('Login');
  };

  const submitSignup = () => {
    const problem = signUpProblem(form, mode);
    if (problem) return plainAlert(problem);
    // Closes the sheet directly and not through closeGenderSheet, which could open the age-group
    // sheet over a running request.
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
      // Cancel has no handler, so the filled form stays as it is for another address. With
      // cancelable off, the user has to press one of the two buttons.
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
    // The age group is read from the rendered form. That value is current even right after a
    // gender was chosen, because that update changes only the gender.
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

  // Both forms are created as elements, but only the one for the current tab is mounted below.
  // Their texts live in this component, so unmounting a form loses nothing.
  const loginForm = (
    <LoginForm
      email={loginEmail}
      password={loginPassword}
      onEmail={setLoginEmail}
      onPassword={setLoginPassword}
      onSubmit={submitLogin}
      onForgotPassword={() => navigation.navigate('ForgotPassword')}
      onSignUp={() => setTab('SignUp')}
    />
  );

  // onText receives set itself: the form asks for the setter of a field by name and hands it the
  // new text.
  const signUpForm = (
    <RegistrationForm
      form={form}
      locks={locks}
      mode={mode}
      onText={set}
      onPhone={(phone) => setForm((current) => ({ ...current, phone }))}
      onGender={() => {
        // The keyboard goes first, so that it does not cover the sheet that opens at once.
        Keyboard.dismiss();
        setGenderSheet(true);
      }}
      onAgeGroup={() => setAgeSheet(true)}
      onSubmit={submitSignup}
      onLogin={() => setTab('Login')}
      emailRef={emailRef}
      phoneRef={phoneRef}
    />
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
          // Stores the choice and then takes the same way out as closing without one, so the
          // age-group sheet follows in both cases.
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
          // The last sheet in the chain: choosing or closing only hides it, and nothing opens
          // after it.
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
});
