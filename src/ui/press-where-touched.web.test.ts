/*
 * Mounts a real Pressable into a jsdom document through react-dom and drives it with hand-built
 * DOM events, to check how often the hook calls its handler. A fresh root is made before each test
 * and removed after it, while the press counter is shared and cleared. The press helper sends
 * down, up and click in the browser's order, since the hook's refs carry state from one event to
 * the next.
 */
import { act, createElement, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { usePressWhereTouched } from './press-where-touched';

// React warns about act calls unless this flag is set on the global object.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
/**
 * The actual module is loaded even if a mock is registered, and the small local interface supplies
 * its types.
 */
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');

function Button({ onPress }: { onPress: () => void }) {
  return createElement(Pressable, { role: 'button', testID: 'button', ...usePressWhereTouched(onPress) }, createElement(Text, null, 'Daftar gratis'));
}

let root: Root;
let host: HTMLElement;
const presses = jest.fn();
beforeEach(async () => {
  presses.mockClear();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => {
    root.render(createElement(View, { testID: 'page' }, createElement(Button, { onPress: presses }), createElement(View, { testID: 'below', style: { height: 40 } })));
  });
});
afterEach(async () => {
  // Puts the real clock back after a test that replaced Date.now.
  jest.restoreAllMocks();
  await act(async () => root.unmount());
  host.remove();
});

const el = (id: string) => host.querySelector(`[data-testid="${id}"]`) as HTMLElement;
function mouse(type: string, target: HTMLElement, y: number) {
  // On mouseup no button is held any more, so buttons is 0 there and 1 otherwise.
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, buttons: type === 'mouseup' ? 0 : 1, clientX: 20, clientY: y, screenX: 20, screenY: y });
  // jsdom's mouse events have no page coordinates; the page does not scroll here.
  Object.defineProperties(event, { pageX: { value: 20 }, pageY: { value: y } });
  target.dispatchEvent(event);
}
/**
 * A zero timeout inside act lets timers that are already due run and flushes the React updates
 * they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** A mouse press: down on the button, up on `up` (where the pointer now is), then the browser's click on their common ancestor. */
async function press(up: string, upY: number) {
  await act(async () => {
    mouse('mousedown', el('button'), 10);
  });
  await act(async () => {
    mouse('mouseup', el(up), upY);
    // A click sent to the page never passes through the button, so a count in that case can come
    // from the release alone.
    const shared = up === 'button' ? el('button') : el('page');
    shared.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0, clientX: 20, clientY: upY }));
  });
  await settle();
}

describe('a press counted where it was touched (browser build)', () => {
  // From y 10 to 10 the distance is 0, within the slop of 10; from 10 to 60 it is 50, so the
  // release does not count.
  it.each([
    ['released on the button: the click counts once', 'button', 10, 1],
    ['released where it began after the button slid away: counts once', 'below', 10, 1],
    ['dragged off the button before release: nothing', 'below', 60, 0],
  ])('%s', async (_case, up, upY, count) => {
    await press(up, upY);
    expect(presses).toHaveBeenCalledTimes(count);
  });

  it('a click without a pointer press (a screen reader) counts, also a while after a press whose click went elsewhere', async () => {
    await act(async () => {
      el('button').click();
    });
    expect(presses).toHaveBeenCalledTimes(1);
    // This release counts, but its click goes to the page, so the hook is left still waiting for a
    // click.
    await press('below', 10);
    expect(presses).toHaveBeenCalledTimes(2);
    const now = Date.now();
    // Five seconds is past the hook's wait of 1000 ms; without the jump the next click would be
    // taken for the trailing one and dropped.
    jest.spyOn(Date, 'now').mockReturnValue(now + 5000);
    await act(async () => {
      el('button').click();
    });
    expect(presses).toHaveBeenCalledTimes(3);
  });

  it('Enter on the focused button counts once', async () => {
    // The browser clicks a focused button on Enter, between the key's down and up.
    await act(async () => {
      // A key event carries no page coordinates, so no start spot is kept and the release cannot
      // count; the click is what counts.
      el('button').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      el('button').click();
    });
    await act(async () => {
      el('button').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    });
    await settle();
    expect(presses).toHaveBeenCalledTimes(1);
  });
});
