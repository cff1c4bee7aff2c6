/*
 * Shows who is signed in and offers sign-in, the terms page, the version and logout. The stored
 * record is read once on opening, and `accountOf` reduces it to the few fields the rows need.
 * Nothing here listens for later changes, so a successful sign-in or logout ends by leaving or
 * covering the screen. Sign-in reports back through `useSocialSignIn`, and `logout` gets callbacks
 * for the overlay, the opener's reload and the navigation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/AppText';
import type { IconName } from '../widgets/IconButton';
import type { ScreenProps } from '../app/screenServices';
import { analytics } from '../platform/analytics';
import { appInfo } from '../platform/appInfo';
import { notice } from '../platform/notice';
import type { UserRecord } from '../services/records';
import { LoaderOverlay } from '../widgets/LoaderOverlay';
import { colors } from '../widgets/styles';
import { readUserRecord } from './accountRecord';
import { AccountHeader } from './AccountHeader';
import { logout } from './logout';
import { SocialSignInDialog, useSocialSignIn } from './SocialSignIn';

/**
 * Also a marker: `signedIn` compares the name with it to tell whether the record supplied one.
 */
const GUEST = 'Guest';

interface Account {
  userName: string;
  userEmail: string;
  /** A record is stored, complete or not: it can be signed out. */
  stored: boolean;
}

/**
 * Both the starting state and the result for no record, so the screen shows "Login" until the read
 * finishes.
 */
const SIGNED_OUT: Account = { userName: GUEST, userEmail: '', stored: false };

/** The display name: `fullName`, else first and last name when both are there, else "Guest". */
export function accountOf(record: UserRecord | null): Account {
  if (!record) return SIGNED_OUT;
  const { fullName, firstName, lastName, email } = record;
  let userName = GUEST;
  // The type checks cover fields missing from a stored record. With no `fullName` and only a first
  // name, neither branch runs and the name stays "Guest".
  if (typeof fullName === 'string') userName = fullName;
  else if (typeof firstName === 'string' && typeof lastName === 'string') {
    userName = `${firstName} ${lastName}`;
  }
  // `stored` is true even when every field fell back, which keeps logout available for an
  // incomplete record.
  return { userName, userEmail: typeof email === 'string' ? email : '', stored: true };
}

/** The account, the terms page, the version, and logout. */
export function SettingsScreen({ navigation, route }: ScreenProps<'Settings'>) {
  const reloadData = route.params?.reloadData;
  const [account, setAccount] = useState<Account>(SIGNED_OUT);
  // Switched by `logout` through the setter it is given. The overlay also shows while
  // `flow.loader` is true.
  const [busy, setBusy] = useState(false);

  // Read once as the screen opens; a sign-in from here closes the screen anyway.
  useEffect(() => {
    analytics.setCurrentScreen('Settings Home');
    // Cleared on unmount, so a read that finishes after the screen has closed does not set state.
    let open = true;
    void readUserRecord().then((record) => {
      if (open) setAccount(accountOf(record));
    });
    return () => {
      open = false;
    };
  }, []);

  const flow = useSocialSignIn({
    navigation,
    // The reload is called first, so the opener has been told to refresh before it comes back into
    // view.
    onSignedIn: () => {
      reloadData?.();
      navigation.goBack();
    },
    cancelledNotice: 'Login cancelled',
  });

  // Either an e-mail or a name from the record is enough. With neither, `account.stored` may still
  // be true, so the "Login" and "Logout" rows can appear together.
  const signedIn = account.userEmail !== '' || account.userName !== GUEST;
  const accountText = signedIn
    ? `Logged in as ${account.userEmail !== '' ? account.userEmail : account.userName}`
    : 'Login';

  // Only the first button starts the logout; the cancel button has no handler.
  const confirmLogout = () =>
    notice.alert(
      'Logout',
      'Are you sure?',
      [
        {
          text: 'Logout',
          onPress: () =>
            void logout({
              setBusy,
              // Wrapped so that `logout` can call it without checking whether the opener passed
              // one.
              reloadData: () => reloadData?.(),
              // Both endings are supplied and `logout` picks one: Home for an e-mail account, back
              // to the opener for a provider account.
              openHome: () => navigation.navigate('Home', { from: true }),
              close: () => navigation.goBack(),
            }),
        },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: false },
    );

  return (
    <View style={styles.screen} testID="screen-Settings">
      <AccountHeader title="Settings" onBack={() => navigation.goBack()} />
      <Row
        icon={signedIn ? 'account-circle' : 'login'}
        onPress={signedIn ? undefined : () => flow.setModalVisible(true)}
        label={accountText}
      >
        <AppText style={[styles.rowText, !signedIn && styles.loginText]}>{accountText}</AppText>
      </Row>
      <Row
        icon="description"
        onPress={() => navigation.navigate('WebView')}
        label="Terms & Privacy"
      >
        <AppText style={styles.rowText}>Terms & Privacy</AppText>
      </Row>
      <Row icon="info-outline" label="Version">
        <AppText style={styles.rowText}>Version</AppText>
        <AppText style={styles.version}>{appInfo.versionName()}</AppText>
      </Row>
      {account.stored ? (
        <Row icon="logout" onPress={confirmLogout} label="Logout">
          <AppText style={[styles.rowText, styles.logoutText]}>Logout</AppText>
        </Row>
      ) : null}
      <LoaderOverlay show={busy || flow.loader} />
      <SocialSignInDialog flow={flow} />
    </View>
  );
}

/** One line of the screen with a thin rule under it; tappable when it has an action. */
function Row({
  icon,
  onPress,
  label,
  children,
}: {
  icon: IconName;
  onPress?: () => void;
  label: string;
  children: ReactNode;
}) {
  const content = (
    <>
      <MaterialIcons name={icon} size={24} color={colors.muted} style={styles.icon} />
      <View style={styles.rowBody}>{children}</View>
    </>
  );
  // Without an action the row is a plain view with no button role, so it is not announced as
  // something to press. The version row and the account row of a signed-in user take this path.
  if (!onPress) {
    return (
      <View style={styles.row} accessibilityLabel={label}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.background },
  icon: { marginRight: 16 },
  rowBody: { flex: 1 },
  rowText: { fontSize: 16, color: colors.text },
  loginText: { color: colors.accentDark, fontWeight: 'bold' },
  version: { fontSize: 14, color: colors.muted, marginTop: 4 },
  logoutText: { color: colors.accentDark },
});
