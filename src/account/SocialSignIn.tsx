import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../app/routes';
import type { ScreenProps } from '../app/screenServices';
import type { UserRecord } from '../services/records';
import { LoginAlertScreen } from './LoginAlertScreen';
import { createSocialSignIn, type SocialSignInSteps } from './signInFlow';
import { dialogProps } from '../widgets/accessibility';

/** What a screen hands the flow when it hosts it. */
export interface SocialSignInHost {
  /** The host's navigation, to open the Login screen on top of it. */
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'navigate'>;
  /** The host's continuation after a successful sign-in (`_onClickListener`). */
  onSignedIn: (user: UserRecord) => void;
  /** The notice for a cancelled Facebook login. */
  cancelledNotice: string;
  /** More work for the prompt's Close (the back key only hides the prompt). */
  onCloseModal?: () => void;
}

/** The flow bound to its host's state. */
export interface SocialSignInFlow extends SocialSignInSteps {
  /** The prompt shows while true; the host sets it to open the prompt. */
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  /** A sign-in is under way: the host draws its busy overlay. */
  loader: boolean;
  /** The prompt's Close: hides it and runs the host's `onCloseModal`. */
  closeModal: () => void;
}

/**
 * The social sign-in flow inside a host screen. The host opens the prompt with
 * `setModalVisible(true)`, draws `<SocialSignInDialog flow={...} />` and its `LoaderOverlay`
 * while `loader` is set; its continuation runs after a sign-in, also one finished on `Login`.
 */
export function useSocialSignIn(host: SocialSignInHost): SocialSignInFlow {
  const [modalVisible, setModalVisible] = useState(false);
  const [loader, setLoader] = useState(false);
  const { navigation, onSignedIn, cancelledNotice, onCloseModal } = host;

  // A step under way keeps the host it started with; the host's own state is read when it runs.
  const steps = useMemo(
    () =>
      createSocialSignIn(() => ({
        setModalVisible,
        setLoader,
        openLogin: (params) => navigation.navigate('Login', params),
        onSignedIn,
        cancelledNotice,
      })),
    [navigation, onSignedIn, cancelledNotice],
  );
  const closeModal = useCallback(() => {
    setModalVisible(false);
    onCloseModal?.();
  }, [onCloseModal]);

  return { ...steps, modalVisible, setModalVisible, loader, closeModal };
}

/** The login prompt in a transparent modal; the back key hides it. */
export function SocialSignInDialog({ flow }: { flow: SocialSignInFlow }) {
  return (
    <Modal
      transparent
      animationType="none"
      visible={flow.modalVisible}
      onRequestClose={() => flow.setModalVisible(false)}
      {...dialogProps('Log in')}
    >
      <PromptFor flow={flow} closeModal={flow.closeModal} />
    </Modal>
  );
}

function PromptFor({ flow, closeModal }: { flow: SocialSignInFlow; closeModal: () => void }) {
  return (
    <LoginAlertScreen
      closeModal={closeModal}
      googleSinIn={() => void flow._signIn()}
      fbSignIn={() => void flow.fbSignIn()}
      navigate={() => flow.navigateLogin()}
    />
  );
}

/**
 * The prompt as the route `LoginAlert`. Nothing opens it; opened, it works as a host of its own
 * that closes after a sign-in.
 */
export function LoginAlertRoute({ navigation }: ScreenProps<'LoginAlert'>) {
  const flow = useSocialSignIn({
    navigation,
    onSignedIn: () => navigation.goBack(),
    cancelledNotice: 'Login cancelled',
  });
  return (
    <View style={styles.route} testID="screen-LoginAlert">
      <PromptFor flow={flow} closeModal={() => navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({ route: { flex: 1 } });
