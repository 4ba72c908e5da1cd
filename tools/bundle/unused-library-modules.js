// Library modules that only their own package's entry re-exports and the app never uses:
// metro.config.js bundles each as an empty module, and
// unused-library-modules.test.ts checks that the app imports none of their names.
module.exports = {
  UNUSED_LIBRARY_MODULES: {
    // Reanimated's layout animations other than the fades, its layout transitions other
    // than the linear one, its frame-rate overlay.
    'react-native-reanimated': [
      'src/layoutReanimation/defaultAnimations/Bounce.ts',
      'src/layoutReanimation/defaultAnimations/Flip.ts',
      'src/layoutReanimation/defaultAnimations/Lightspeed.ts',
      'src/layoutReanimation/defaultAnimations/Pinwheel.ts',
      'src/layoutReanimation/defaultAnimations/Roll.ts',
      'src/layoutReanimation/defaultAnimations/Rotate.ts',
      'src/layoutReanimation/defaultAnimations/Slide.ts',
      'src/layoutReanimation/defaultAnimations/Stretch.ts',
      'src/layoutReanimation/defaultAnimations/Zoom.ts',
      'src/layoutReanimation/defaultTransitions/CurvedTransition.ts',
      'src/layoutReanimation/defaultTransitions/EntryExitTransition.ts',
      'src/layoutReanimation/defaultTransitions/FadingTransition.ts',
      'src/layoutReanimation/defaultTransitions/JumpingTransition.ts',
      'src/layoutReanimation/defaultTransitions/SequencedTransition.ts',
      'src/component/PerformanceMonitor.tsx',
    ],
    // The gesture handler's ready-made components: the app builds on its gestures alone.
    'react-native-gesture-handler': [
      'src/components/DrawerLayout.tsx',
      'src/components/GestureButtons.tsx',
      'src/components/GestureComponents.tsx',
      'src/components/Pressable/index.ts',
      'src/components/Swipeable.tsx',
      'src/components/Text.tsx',
      'src/components/touchables/index.ts',
    ],
    // tRPC's websocket and logger links (the app sends batches over HTTP).
    '@trpc/client': ['dist/wsLink-l0dX0ah6.mjs', 'dist/links/loggerLink.mjs'],
    // TanStack Query's experimental streamed query.
    '@tanstack/query-core': ['build/modern/streamedQuery.js'],
    // The SQLite provider and hooks (the app opens its database itself), the browser's
    // speech recognition stand-in (the web build has its own), the file system's
    // warnings for its legacy calls.
    'expo-sqlite': ['build/hooks.js'],
    'expo-speech-recognition': ['build/ExpoWebSpeechRecognition.js'],
    'expo-file-system': ['src/legacyWarnings.ts'],
  },
};
