// The browser tests export a second web build whose routes are the fixtures in
// e2e/fixtures/routes (DALBOM_WEB_FIXTURES=1); the benchmarks export a one-screen
// reference app from bench/reference/routes (DALBOM_BENCH_REFERENCE=1). The app's
// own builds leave both switches off, so they route from src/routes only.
const FIXTURE_ROUTES = './e2e/fixtures/routes';
const REFERENCE_ROUTES = './bench/reference/routes';

function routeRoot() {
  if (process.env.DALBOM_BENCH_REFERENCE === '1') return REFERENCE_ROUTES;
  if (process.env.DALBOM_WEB_FIXTURES === '1') return FIXTURE_ROUTES;
  return null;
}

module.exports = ({ config }) => {
  const root = routeRoot();
  if (!root) return config;
  return {
    ...config,
    plugins: (config.plugins ?? []).map((plugin) =>
      Array.isArray(plugin) && plugin[0] === 'expo-router' ? ['expo-router', { ...plugin[1], root }] : plugin,
    ),
    experiments: { ...config.experiments, typedRoutes: false },
  };
};
