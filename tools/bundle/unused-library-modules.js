// Library modules the app never runs, which their packages import all the same (mostly
// their entries' re-exports): metro.config.js bundles each as an empty module, and
// unused-library-modules.test.ts checks that the app imports none of their names.
// Each package's release is pinned in swapped-library-versions.js.
module.exports = {
  UNUSED_LIBRARY_MODULES: {
    // Reanimated's layout animations other than the fades (with their keyframes for the
    // browser).
    'react-native-reanimated': ['Bounce', 'Flip', 'Lightspeed', 'Pinwheel', 'Roll', 'Rotate', 'Slide', 'Stretch', 'Zoom'].flatMap((name) => [
      `src/layoutReanimation/defaultAnimations/${name}.ts`,
      `lib/module/layoutReanimation/defaultAnimations/${name}.js`,
      `lib/module/layoutReanimation/web/animation/${name}.web.js`,
    ]),
    // The gesture handler's ready-made components (the app builds on its gestures alone)
    // and, in the browser, its deprecated implementation over Hammer.js, which runs only
    // after `enableLegacyWebImplementation`.
    'react-native-gesture-handler': [
      ...['DrawerLayout', 'GestureButtons', 'GestureComponents', 'Swipeable', 'Text', 'Pressable/index', 'touchables/index'].flatMap((name) => [
        `src/components/${name}.${name.endsWith('index') ? 'ts' : 'tsx'}`,
        `lib/module/components/${name}.js`,
      ]),
      'lib/module/components/GestureComponents.web.js',
      ...['NodeManager', 'NativeViewGestureHandler', 'PanGestureHandler', 'TapGestureHandler', 'LongPressGestureHandler', 'PinchGestureHandler', 'RotationGestureHandler', 'FlingGestureHandler'].map(
        (name) => `lib/module/web_hammer/${name}.js`,
      ),
    ],
    // tRPC's websocket and logger links (the app sends batches over HTTP).
    '@trpc/client': ['dist/wsLink-l0dX0ah6.mjs', 'dist/links/loggerLink.mjs'],
  },
};
