// Library modules the phone build never runs, which their packages import all the same
// (their entries' re-exports): metro.config.js bundles each as an empty module in the
// Android bundle only, and unused-library-modules.test.ts checks that the app imports
// none of their names. Each package's release is pinned in swapped-library-versions.js.
module.exports = {
  UNUSED_PHONE_MODULES: {
    // Reanimated's screen transitions.
    'react-native-reanimated': ['src/screenTransition/index.ts'],
    // expo-notifications' calls the app never makes: local scheduling, badges, categories,
    // channel groups and listing or deleting channels, presented notifications, topics,
    // background tasks and unregistering (the app registers for pushes and listens).
    'expo-notifications': [
      ...[
        'unregisterForNotificationsAsync',
        'topicSubscription',
        'getPresentedNotificationsAsync',
        'dismissNotificationAsync',
        'dismissAllNotificationsAsync',
        'getBadgeCountAsync',
        'setBadgeCountAsync',
        'getAllScheduledNotificationsAsync',
        'scheduleNotificationAsync',
        'cancelScheduledNotificationAsync',
        'cancelAllScheduledNotificationsAsync',
        'getNotificationCategoriesAsync',
        'setNotificationCategoryAsync',
        'deleteNotificationCategoryAsync',
        'getNextTriggerDateAsync',
        'useLastNotificationResponse',
        'registerTaskAsync',
        'unregisterTaskAsync',
      ].map((name) => `build/${name}.js`),
      ...[
        'getNotificationChannelsAsync',
        'getNotificationChannelAsync',
        'deleteNotificationChannelAsync',
        'getNotificationChannelGroupsAsync',
        'getNotificationChannelGroupAsync',
        'setNotificationChannelGroupAsync',
        'deleteNotificationChannelGroupAsync',
      ].map((name) => `build/${name}.android.js`),
    ],
  },
};
