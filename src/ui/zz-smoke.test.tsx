/*
 * Renders four elements with utility class names and logs the flattened style each one ends up
 * with. The result is meant to be read in the output: the test fails only when rendering or a
 * lookup throws.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View, Text, Pressable } from 'react-native';

it('smoke', () => {
  render(<><View testID="v" className="bg-primary/10 border-destructive/30 border rounded-full gap-3 p-4 px-5 py-3 min-h-12" />
  <Text testID="t" className="text-base font-semibold tracking-tight uppercase tracking-[1.5px] tabular-nums" />
  <View testID="w" className="border-dashed rounded-2xl overflow-hidden w-full self-start self-stretch flex-1 border-t border-b" />
  <Pressable testID="p" className="opacity-100 active:opacity-80" />
  </>);
  for (const id of ['v','t','w','p']) console.log(id, StyleSheet.flatten(screen.getByTestId(id).props.style));
});
