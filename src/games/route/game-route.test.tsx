import { Stack, router, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { GameRoute } from './game-route';

const reanimated = jest.requireMock<Record<string, unknown>>('react-native-reanimated');
reanimated.useReducedMotion ??= () => false;

jest.mock('@/shell/session', () => ({ useAppSession: () => ({ isPending: false, signedIn: true, userId: 'u1' }) }));

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const progress = () => screen.getByRole('progressbar', { name: 'Kata selesai' }).props['aria-valuenow'];

describe('GameRoute', () => {
  it('mounts a Hangeul game anew when only the stage changes, so it starts afresh', () => {
    renderRouter(
      {
        _layout: () => <Stack />,
        '(home)/(tabs)/assessments': () => <Text>Tab latihan</Text>,
        'games/[gameKey]': GameRoute,
      },
      { initialUrl: '/assessments' },
    );
    act(() => router.push('/games/word-builder?stage=vertical-vowels' as Href));
    for (const syllable of ['아', '이']) press(`Blok ${syllable}`);
    expect(progress()).toBe(1);

    act(() => router.setParams({ stage: 'horizontal-vowels' }));
    expect(progress()).toBe(0);
    expect(screen.queryByRole('button', { name: 'Posisi 1, 아. Ketuk untuk melepas.' })).toBeNull();
  });
});
