// The browser tests export a second web build whose routes are the fixtures in
// e2e/fixtures/routes (DALBOM_WEB_FIXTURES=1). The app's own builds leave this
// switch off, so they route from src/routes only and never contain a fixture.
const FIXTURE_ROUTES = './e2e/fixtures/routes';

module.exports = ({ config }) => {
  if (process.env.DALBOM_WEB_FIXTURES !== '1') return config;
  return {
    ...config,
    plugins: (config.plugins ?? []).map((plugin) =>
      Array.isArray(plugin) && plugin[0] === 'expo-router' ? ['expo-router', { ...plugin[1], root: FIXTURE_ROUTES }] : plugin,
    ),
    experiments: { ...config.experiments, typedRoutes: false },
  };
};
