/*
 * Tests the discard question together with signOutFlow, through the real dialog code down to a
 * mocked Alert.alert. answerWith installs the mock, which replies at once by pressing a button or
 * dismissing. A test has to call it before anything asks, and the mock is removed after each test.
 */
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

import { confirmDiscardPending } from './alerts';
import { signOutFlow } from './profile-screen/profile-actions';

type Answer = (buttons: AlertButton[], options: AlertOptions) => void;
/**
 * Finds the button by its visible label, so a changed text fails here too; a label without a
 * button presses nothing.
 */
const press = (label: string): Answer => (buttons) => buttons.find((button) => button.text === label)?.onPress?.();
/**
 * Stands for closing the alert without choosing a button, which reaches the code through onDismiss
 * in the options.
 */
const dismiss: Answer = (_buttons, options) => options.onDismiss?.();

let alert: jest.SpyInstance;
afterEach(() => alert.mockRestore());

/** The alert layer, answering the way the learner does. */
function answerWith(answer: Answer) {
  alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons, options) => answer(buttons ?? [], options ?? {}));
}

describe('the pending-progress question', () => {
  it('asks "Progres belum tersinkron" with "Batal" to cancel and a destructive "Tetap keluar", dismissible', async () => {
    answerWith(press('Batal'));
    await confirmDiscardPending();
    const [title, message, buttons, options] = alert.mock.calls[0] as [string, string, AlertButton[], AlertOptions];
    expect(title).toBe('Progres belum tersinkron');
    expect(message).toBe('Sebagian progres belajar belum terkirim ke server. Jika keluar sekarang, progres itu akan hilang.');
    expect(buttons.map(({ text, style }) => ({ text, style }))).toEqual([
      { text: 'Batal', style: 'cancel' },
      { text: 'Tetap keluar', style: 'destructive' },
    ]);
    expect(options).toMatchObject({ cancelable: true });
  });

  it.each([
    ['"Batal" keeps the learner signed in', press('Batal'), []],
    ['dismissing keeps the learner signed in', dismiss, []],
    ['"Tetap keluar" signs out', press('Tetap keluar'), ['signOut', 'unregister', 'clearCache', 'start']],
  ])('with progress that does not sync, %s', async (_name, answer, expected) => {
    answerWith(answer);
    const calls: string[] = [];
    const message = await signOutFlow({
      pendingCount: 2,
      // Two pending items and a checkpoint that stays "queued" force the question in each row.
      checkpoint: async () => ({ state: 'queued' }),
      confirmDiscard: confirmDiscardPending,
      signOut: async () => void calls.push('signOut'),
      unregisterDevice: async () => void calls.push('unregister'),
      clearQueryCache: async () => void calls.push('clearCache'),
      goToStart: () => void calls.push('start'),
    });
    expect(alert).toHaveBeenCalledTimes(1);
    // Staying signed in is no failure: the message is null in all three rows, and only the
    // recorded calls tell them apart.
    expect(message).toBeNull();
    expect(calls).toEqual(expected);
  });
});
