import { Alert, Platform, ToastAndroid } from 'react-native';

import type { NoticeService } from './types';

export const notice: NoticeService = {
  toast(text) {
    if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
    // iOS has no toast: a plain alert with the text stands in.
    else Alert.alert('', text);
  },
  alert(title, message, buttons, options) {
    // The system alert is not cancelable unless told; ours is cancelable unless told.
    Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? true });
  },
};
