import 'expo';

import { AppRegistry, Platform } from 'react-native';

// Defines the task that hears push messages in the background, before anything else runs.
import './src/platform/messaging/backgroundTask';

import { App } from './src/app/App';
import { APP_NAME_RECORD } from './src/app/appName';

AppRegistry.registerComponent(APP_NAME_RECORD.name, () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME_RECORD.name, { rootTag: document.getElementById('root') });
}
