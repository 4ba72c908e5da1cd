import { QueryClientProvider } from '@tanstack/react-query';
import { createTRPCOptionsProxy } from '@trpc/tanstack-react-query';
import { render } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { createQueryClient } from '@/api/query-client';
import { createApiClient, type AppRouter } from '@/api/rpc-client';
import { createMemoryKeyValueStore } from '@/platform/kv';
import { BrandThemeProvider } from '@/theme';

import { buildCourseBundle } from '../../../server/src/content/build-bundle';
import { DEMO_ASSETS, DEMO_COURSES } from '../../../server/src/content/demo-courses';
import type { CourseBundle } from '@/contract';

/** The demo bundles as the server builds and stores them: built, then through JSON text. */
export function storedDemoBundles(): CourseBundle[] {
  return DEMO_COURSES.map((course) => JSON.parse(JSON.stringify(buildCourseBundle(course, { catalogue: DEMO_COURSES, assets: DEMO_ASSETS }))) as CourseBundle);
}

/** Every material document of the stored demo bundles, by material id. */
export function demoMaterials(): Record<string, unknown> {
  return Object.fromEntries(storedDemoBundles().flatMap((bundle) => Object.values(bundle.content.materials).map((material) => [material.id, material.content])));
}

const clients: ReturnType<typeof createQueryClient>[] = [];
// The caches' collection timers would keep jest waiting after the last test.
afterEach(() => {
  clients.splice(0).forEach((client) => client.clear());
});

/** The query cache and theme of a signed-out app; signed out, the theme provider asks the server nothing. */
export function TestThemeProviders({ children }: { children: ReactElement }) {
  const [queryClient] = useState(() => {
    const made = createQueryClient();
    clients.push(made);
    return made;
  });
  const [api] = useState(() => {
    const client = createApiClient({
      url: 'http://127.0.0.1:9/api/trpc',
      source: 'dalbom-test',
      clientHeader: 'protocol=2;platform=android',
      getCookie: () => '',
      rememberCookies: async () => undefined,
    });
    return createTRPCOptionsProxy<AppRouter>({ client, queryClient });
  });
  return (
    <QueryClientProvider client={queryClient}>
      <BrandThemeProvider
        session={{ isPending: false, userId: null }}
        routeParams={{ cohortId: '', courseId: '' }}
        colorScheme="light"
        store={createMemoryKeyValueStore()}
        api={api}
        subscribeForeground={() => () => undefined}
        subscribeReconnect={() => () => undefined}
      >
        {children}
      </BrandThemeProvider>
    </QueryClientProvider>
  );
}

export function renderWithTheme(element: ReactElement) {
  const wrap = (child: ReactElement) => <TestThemeProviders>{child}</TestThemeProviders>;
  const result = render(wrap(element));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
