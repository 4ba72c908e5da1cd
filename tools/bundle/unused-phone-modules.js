// Library modules the phone build never runs, which their packages import all the same
// (their entries' re-exports): metro.config.js bundles each as an empty module in the
// Android bundle only, and unused-library-modules.test.ts checks that the app imports
// none of their names.
module.exports = {
  UNUSED_PHONE_MODULES: {
    // Reanimated's screen transitions, its sensor, keyboard, scroll offset and composed
    // handler hooks, colour interpolation, decaying and clamped animations and keyframe
    // layout animations.
    'react-native-reanimated': [
      'src/screenTransition/index.ts',
      'src/hook/useAnimatedSensor.ts',
      'src/hook/useAnimatedKeyboard.ts',
      'src/hook/useScrollOffset.ts',
      'src/hook/useComposedEventHandler.ts',
      'src/interpolateColor.ts',
      'src/animation/decay/index.ts',
      'src/animation/clamp.ts',
      'src/layoutReanimation/animationBuilder/Keyframe.ts',
    ],
    // expo-router's experimental native stack (the app's stacks are the standard one).
    'expo-router': ['build/layouts/experimental-stack/index.js'],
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
    // The hook for content shared into the app from other apps.
    'expo-sharing': ['build/useIncomingShare.js'],
    // The file system's upload and download tasks (the app downloads a file in one call).
    'expo-file-system': ['src/NetworkTasks.ts'],
    // expo-crypto's AES encryption (the app takes random bytes and ids from it).
    'expo-crypto': ['build/aes/index.js'],
    // The screens library's experimental stack, split view, scroll view marker and form
    // sheet, which its experimental entry re-exports beside the safe area view that
    // expo-router's native tabs take from it.
    'react-native-screens': ['stack', 'split', 'scroll-view-marker', 'modals/form-sheet'].map((name) => `src/components/gamma/${name}/index.ts`),
    // TanStack Query's infinite (paged) queries: the app's queries each fetch one answer.
    '@tanstack/query-core': ['build/modern/infiniteQueryBehavior.js', 'build/modern/infiniteQueryObserver.js'],
  },
};
