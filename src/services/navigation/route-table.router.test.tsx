// The table's URLs against the router itself: every route file, laid out as the app lays
// them out, opens at the URL the table gives it, and the matcher names the same file.
import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { APP_ROUTES, matchAppRoute } from './route-table';

const routeFiles = Object.fromEntries(
  APP_ROUTES.map(({ file }) => [file, file.endsWith('_layout') ? () => <Stack /> : () => <Text testID="route-file">{file}</Text>]),
);

const withUrls = APP_ROUTES.flatMap((route) => (route.url === null ? [] : [[route.file, route.url] as const]));

describe('route table URLs', () => {
  it.each(withUrls)('%s opens at %s', (file, url) => {
    const path = url.replace(/\[(\w+)\]/g, (_all, name: string) => `${name}-1`);
    const view = renderRouter(routeFiles, { initialUrl: path });
    expect(screen.getByTestId('route-file').props.children).toBe(file);
    expect(view.getPathname()).toBe(path);
    expect(matchAppRoute(path)?.route.file).toBe(file);
  });
});
