/*
 * Runs the guard inside a router stack, with a small game screen whose options come from the
 * module's state object. A change to state reaches the guard when the screen renders again, so the
 * tests that change it midway press "Gambar ulang" before trying to leave. exits and the path then
 * show whether the exit step ran and whether the screen really left.
 */
import { Stack, router, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { useGameExitGuard } from './use-game-exit-guard';

const exits: string[] = [];
const state = { active: true, locked: false };

function Game() {
  // The game's own exit step: note it, then leave for real.
  const exit = useGameExitGuard({ active: state.active, locked: state.locked, onExit: () => {
    exits.push('exit');
    // This back sets off the guard's removal listener too; it passes because the guard marks the
    // exit as done before calling onExit.
    router.back();
  } });
  const [, redraw] = useState(0);
  return (
    <>
      <Pressable role="button" aria-label="Keluar" onPress={exit}>
        <Text>Keluar</Text>
      </Pressable>
      <Pressable role="button" aria-label="Gambar ulang" onPress={() => redraw((n) => n + 1)}>
        <Text>Gambar ulang</Text>
      </Pressable>
    </>
  );
}

/**
 * Pushes the game on top of the practice page, so a back has somewhere to go.
 */
function start() {
  const view = renderRouter({ _layout: () => <Stack />, index: () => <Text>Latihan</Text>, game: Game }, { initialUrl: '/' });
  act(() => router.push('/game' as Href));
  return view;
}

beforeEach(() => {
  // Emptied in place because Game pushes to this same array.
  exits.length = 0;
  state.active = true;
  state.locked = false;
});

describe('useGameExitGuard', () => {
  it('two quick presses of the exit run onExit once, and the game leaves', () => {
    const view = start();
    const button = screen.getByLabelText('Keluar');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(exits).toEqual(['exit']);
    expect(view.getPathname()).toBe('/');
  });

  it('a removal while active and locked is cancelled; after the save it goes through the exit step', () => {
    const view = start();
    state.locked = true;
    fireEvent.press(screen.getByLabelText('Gambar ulang'));
    act(() => router.back());
    expect(view.getPathname()).toBe('/game');
    expect(exits).toEqual([]);

    state.locked = false;
    fireEvent.press(screen.getByLabelText('Gambar ulang'));
    // The guard cancels this back and runs the exit step, whose own back then leaves.
    act(() => router.back());
    expect(exits).toEqual(['exit']);
    expect(view.getPathname()).toBe('/');
  });

  it('a removal while inactive passes at once without onExit', () => {
    // Set before the first render, so no redraw is needed.
    state.active = false;
    const view = start();
    act(() => router.back());
    expect(view.getPathname()).toBe('/');
    expect(exits).toEqual([]);
  });

  it('the Android back button is taken while active: held when locked, the exit step when not', () => {
    // The spy has to be in place before the game mounts, or its listener would go unrecorded.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    const view = start();
    // The system's back press: the newest listener first, as the platform asks them.
    const press = () =>
      act(() => {
        const handlers = listen.mock.calls.map((call) => call[1]).reverse();
        // some stops at the first handler that returns true; if none does, the default back runs.
        if (!handlers.some((handler) => handler({} as never))) router.back();
      });
    state.locked = true;
    fireEvent.press(screen.getByLabelText('Gambar ulang'));
    press();
    expect([view.getPathname(), exits]).toEqual(['/game', []]);
    state.locked = false;
    fireEvent.press(screen.getByLabelText('Gambar ulang'));
    press();
    expect([view.getPathname(), exits]).toEqual(['/', ['exit']]);
    listen.mockRestore();
  });
});
