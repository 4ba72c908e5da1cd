/*
 * Maps the push calls of the app onto the Expo modules and cuts their answers down to the plain
 * shapes of `NotificationsLayer`. Permissions pass through `permissionOf` and tap responses
 * through `dataOf`. The device facts and the project id are read once, at import, while the
 * methods ask the system on each call. The device token comes first, since the push service token
 * is requested with it.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import type { NotificationsLayer, SystemPermission } from './types';

/**
 * A status other than granted or undetermined becomes denied, so callers have three cases to
 * handle.
 */
const permissionOf = (answer: Notifications.NotificationPermissionsStatus): SystemPermission => ({
  granted: answer.granted,
  status: answer.status === 'granted' ? 'granted' : answer.status === 'undetermined' ? 'undetermined' : 'denied',
  canAskAgain: answer.canAskAgain,
});

/**
 * Null both when there is no response and when the push carried no data.
 */
const dataOf = (response: Notifications.NotificationResponse | null) => response?.notification.request.content.data ?? null;

/**
 * The second source is asked only when the first is null or undefined. An empty string in the
 * first is kept, and then counts as no project below.
 */
const configured = Constants.expoConfig?.extra?.eas?.projectId ?? Constants.easConfig?.projectId;

export const deviceNotifications: NotificationsLayer = {
  isPhysicalDevice: Device.isDevice,
  deviceName: Device.deviceName,
  modelName: Device.modelName,
  projectId: typeof configured === 'string' && configured !== '' ? configured : null,
  presentInForeground() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
    });
  },
  // Channels exist on Android only; elsewhere this resolves without a call.
  async ensureChannel() {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync('default', { name: 'Umum', importance: Notifications.AndroidImportance.HIGH });
  },
  getPermission: async () => permissionOf(await Notifications.getPermissionsAsync()),
  requestPermission: async () => permissionOf(await Notifications.requestPermissionsAsync()),
  // Converted to text, because the layer promises a string whatever type the platform's token data
  // has.
  getDevicePushToken: async () => String((await Notifications.getDevicePushTokenAsync()).data),
  getPushServiceToken: async (projectId, devicePushToken) =>
    (await Notifications.getExpoPushTokenAsync({ projectId, devicePushToken: { type: Platform.OS === 'ios' ? 'ios' : 'android', data: devicePushToken } })).data,
  addTokenListener: (listener) => Notifications.addPushTokenListener((token) => listener(String(token.data))),
  addReceivedListener: (listener) => Notifications.addNotificationReceivedListener((notification) => listener(notification.request.content.data)),
  addTapListener: (listener) => Notifications.addNotificationResponseReceivedListener((response) => listener(dataOf(response))),
  getLastTap: async () => dataOf(await Notifications.getLastNotificationResponseAsync()),
  // Drops the held response, so a later `getLastTap` does not give the same tap again.
  clearLastTap: async () => {
    await Notifications.clearLastNotificationResponseAsync();
  },
  openSettings: () => Linking.openSettings(),
};
