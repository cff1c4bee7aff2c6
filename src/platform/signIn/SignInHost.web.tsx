/*
 * Draws the sign-in request currently open in standInRequests and hands the person's answer back
 * to it. The component keeps no state of its own: a request in the store shows the modal, the
 * request's provider selects the heading and the account rows, and a press calls choose or cancel
 * on the store. The modal goes away once the store reports no request.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../widgets/AppText';
import { dialogProps } from '../../widgets/accessibility';
import { fullName, STAND_IN_ACCOUNTS, type StandInAccount } from './standInAccounts';
import { standInRequests } from './standInRequests';
import type { SignInProvider } from './types';

const NO_EMAIL = 'no e-mail address';

/**
 * Keyed by the provider type, so adding a provider without a name here fails to compile.
 */
const PROVIDER_NAMES: Record<SignInProvider, string> = {
  google: 'Google',
  facebook: 'Facebook',
};

/** The stand-in provider dialog: a person picks a sample account or cancels. */
export function SignInHost() {
  // React calls these functions without a receiver, so they must not depend on `this`. `current`
  // has to return the same reference until the request changes, or React would keep re-rendering.
  const request = useSyncExternalStore(
    standInRequests.subscribe,
    standInRequests.current,
    standInRequests.current,
  );
  // This return must stay below the hook, which has to run on every render.
  if (!request) return null;
  const providerName = PROVIDER_NAMES[request.provider];

  // A close request from the system, such as Android's back button, takes the same path as Cancel,
  // so the waiting sign-in gets an answer. The permissions line is left out for an empty list;
  // ['email'] reads "Asks for: email".
  return (
    <Modal
      transparent
      animationType="none"
      visible
      onRequestClose={() => standInRequests.cancel()}
      {...dialogProps(`Sign in with ${providerName}`)}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          <AppText style={styles.heading}>Sign in with {providerName} (stand-in)</AppText>
          <AppText style={styles.note}>
            A sample account of this test build. No real account is used.
          </AppText>
          {request.permissions.length > 0 && (
            <AppText style={styles.note}>Asks for: {request.permissions.join(', ')}</AppText>
          )}
          {STAND_IN_ACCOUNTS[request.provider].map((account) => (
            <AccountRow key={account.id} account={account} />
          ))}
          <Pressable
            accessibilityRole="button"
            style={styles.cancel}
            onPress={() => standInRequests.cancel()}
          >
            <AppText style={styles.cancelText}>Cancel</AppText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The label and the visible text take the same name and fallback, so an account whose e-mail is
 * null is announced as "Continue as <name>, no e-mail address".
 */
function AccountRow({ account }: { account: StandInAccount }) {
  const name = fullName(account);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Continue as ${name}, ${account.email ?? NO_EMAIL}`}
      style={styles.account}
      onPress={() => standInRequests.choose(account)}
    >
      {/* One text of two lines, so that what it shows reads as the label does. */}
      <AppText style={styles.accountName}>
        {name}
        {'\n'}
        <AppText style={styles.accountEmail}>{account.email ?? NO_EMAIL}</AppText>
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  card: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: 20,
  },
  heading: { fontSize: 18, fontWeight: 'bold', color: '#000', marginBottom: 6 },
  note: { fontSize: 13, color: '#555', marginBottom: 10 },
  account: {
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  accountName: { fontSize: 15, color: '#000' },
  accountEmail: { fontSize: 13, color: '#666' },
  cancel: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 12, marginTop: 4 },
  cancelText: { fontSize: 15, color: '#5A38DD', fontWeight: 'bold' },
});
