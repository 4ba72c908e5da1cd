/*
 * Mounts one screen with a game header under a test router and prints the rendered tree, asserting
 * nothing.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import { Text } from 'react-native';
import { StudyScreen } from './StudyScreen';

it('probe', () => {
  renderRouter({ _layout: () => <Stack />, index: () => <StudyScreen title="Judul saya" gameHeader><Text>isi</Text></StudyScreen> }, { initialUrl: '/' });
  screen.debug();
});
