/*
 * Wires the device engagement service to its store, messaging and channel creation.
 */
import { keyValueStore } from '../keyValueStore';
import { messaging } from '../messaging';
import { DeviceEngagement } from './deviceEngagement';
import { createAndroidChannel } from './notificationChannel.native';

export const engagement = new DeviceEngagement({
  // Passes the channel alone, so createAndroidChannel keeps its default library.
  createChannel: (channel) => createAndroidChannel(channel),
  store: keyValueStore,
  messaging,
});
