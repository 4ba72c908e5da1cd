// The libraries whose own files metro.config.js and the server replace or leave out, at
// the version each cut was written against. Their internal files change without notice
// between releases, and no device runs here to notice a broken phone bundle:
// swapped-library-versions.test.ts fails on any other version until the cut is re-checked.
module.exports = {
  SWAPPED_LIBRARY_VERSIONS: {
    zod: { version: '4.6.7', cuts: 'its locales other than English and its schema compiler and JSON Schema tools' },
    'react-native-reanimated': {
      version: '4.5.1',
      cuts: 'its layout animations other than the fades, its screen transitions, its web and jest implementations, its SVG support and its worklets version check',
    },
    'react-native-gesture-handler': { version: '2.32.0', cuts: 'its ready-made components and its Hammer.js web implementation' },
    '@trpc/client': { version: '11.25.2', cuts: 'its websocket and logger links, and its imports of @trpc/server' },
    '@trpc/tanstack-react-query': { version: '11.25.2', cuts: 'its imports of @trpc/server' },
    '@trpc/server': {
      version: '11.25.2',
      cuts: "the helpers its client takes (tools/bundle/trpc-server-for-client.mjs), and the server's own call of a lone mutation (server/src/rpc-route.ts)",
    },
    'expo-notifications': { version: '57.0.26', cuts: 'the calls the app never makes' },
    'expo-sqlite': { version: '57.0.7', cuts: 'its development tools client (expo/devtools), which it loads in development only' },
    culori: { version: '4.0.2', cuts: 'its full entry, for the colour spaces of CSS alone in the browser' },
    uniwind: { version: '1.14.1', cuts: 'culori for its web build, limited to the colour spaces of CSS' },
  },
};
