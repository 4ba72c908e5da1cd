/*
 * Drives the real sign-in screen inside a test router against a real local server, with a
 * recording proxy between them. The setup starts server and proxy and loads the screen once; each
 * test then opens an address, fills fields by placeholder, presses buttons by name, and checks the
 * path, the alert text or the requests the proxy saw. The account created by the sign-up test
 * stays on the server for the tests after it, since all of them share one server process.
 */
import { configure, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as ExpoLinking from 'expo-linking';
import { Linking, Text } from 'react-native';

import { nodeFetch } from '@/api/testing/node-fetch';
import { startRecordingProxy, type RecordingProxy } from '@/api/testing/recording-proxy';

// The server runs as its own process: its auth stack does not load under the React Native preset.
import { startTestServer, type TestServer } from '../../../e2e/support/server';

import type * as Screen from './auth-screen';

// Only the platform edge is stood in for: the app config a build embeds, and the network state module.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: jest.requireActual('../../../app.json').expo } }));
jest.mock('expo-network', () => ({ addNetworkStateListener: () => ({ remove: () => undefined }) }));

/**
 * These two values both seed the server's account and are typed into the form, so they have to
 * stay the same in both places.
 */
const DEMO_EMAIL = 'masuk@dalbom.test';
const DEMO_PASSWORD = 'kata-sandi-demo';
const OFFLINE = 'Tidak ada koneksi internet. Periksa jaringan lalu coba lagi.';

// Password hashing on a loaded machine takes a while.
configure({ asyncUtilTimeout: 15_000 });

let server: TestServer;
let proxy: RecordingProxy;
/**
 * Filled by a `require` in the setup. The import above is type-only and erased at compile time, so
 * it does not load the screen before the API address is set.
 */
let AuthScreen: typeof Screen.AuthScreen;

// The steps depend on each other: the proxy needs the server's URL, the environment variable needs
// the proxy's, and the screen may load only after the variable, the `createURL` spy and `fetch`
// are in place.
beforeAll(async () => {
  server = await startTestServer({ DALBOM_DEMO_EMAIL: DEMO_EMAIL, DALBOM_DEMO_PASSWORD: DEMO_PASSWORD });
  proxy = await startRecordingProxy(server.url);
  process.env.EXPO_PUBLIC_API_URL = proxy.url;
  // The router's test kit names its own scheme for deep links; the auth service trusts the app's.
  jest.spyOn(ExpoLinking, 'createURL').mockImplementation((path, options) => `${options?.scheme ?? 'dalbom'}://${path}`);
  globalThis.fetch = nodeFetch as typeof fetch;
  // The base URL is read once, when the client module loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  AuthScreen = (require('./auth-screen') as typeof Screen).AuthScreen;
}, 300_000);
// The optional calls cover a setup that failed halfway, when one or both were not assigned;
// without them a TypeError here would hide the first error.
afterAll(async () => {
  await proxy?.close();
  await server?.stop();
});
// The proxy is shared, so its log is emptied in place and its route set back to passing; otherwise
// the `drop` of the no-connection test would break the tests after it.
beforeEach(() => {
  proxy.requests.length = 0;
  proxy.route = () => ({ kind: 'pass' });
});

/**
 * Matches by prefix: `sign-up` also counts a request to `/api/auth/sign-up/email`, which lets a
 * test prove that no sign-up request of any form was sent.
 */
const authRequests = (route: string) => proxy.requests.filter((request) => request.path.startsWith(`/api/auth/${route}`));

let view: ReturnType<typeof renderRouter>;

/**
 * Mounts a small route table at the given address. The start and course routes are plain texts, as
 * the tests judge navigation by the path alone.
 */
function open(url: string) {
  view = renderRouter(
    {
      auth: () => <AuthScreen />,
      index: () => <Text>Mulai</Text>,
      'courses/[courseId]': () => <Text>Kursus</Text>,
    },
    { initialUrl: url },
  );
  // The router's kit turns fake timers on; the server answers in real time.
  jest.useRealTimers();
}

/**
 * The lookup takes the whole placeholder, so `Kata sandi` finds the password field in sign-in mode
 * only; in sign-up mode it is `Kata sandi (min. 8 karakter)`.
 */
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const button = (name: string) => screen.getByRole('button', { name });

function fill(fields: Record<string, string>) {
  for (const [placeholder, text] of Object.entries(fields)) fireEvent.changeText(field(placeholder), text);
}

/**
 * Waits for the alert, since a server answer arrives later; an error from the form's own checks is
 * found by the same call.
 */
async function alertText(): Promise<string> {
  const alert = await screen.findByRole('alert');
  return String(alert.props.children);
}

describe('sign-in sheet against the local server', () => {
  it('signs in with e-mail and password and goes to the course it was opened for', async () => {
    open('/auth?redirectTo=/courses/x');
    expect(screen.getByText('Masuk ke Dalbom')).toBeTruthy();
    // The spaces around the address check that it is trimmed before sending; the password goes as
    // typed.
    fill({ Email: ` ${DEMO_EMAIL} `, 'Kata sandi': DEMO_PASSWORD });
    fireEvent.press(button('Masuk'));
    // While the call runs nothing can be edited and only "Tutup" answers.
    expect(field('Email').props.editable).toBe(false);
    // These checks run right after the press, before the answer can be handled: the handler sets
    // `busy` before its first await.
    expect(button('Lanjutkan dengan Google').props.accessibilityState).toMatchObject({ disabled: true });
    expect(button('Masuk').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(button('Tutup').props.accessibilityState).toMatchObject({ disabled: false });
    await waitFor(() => expect(view.getPathname()).toBe('/courses/x'));
    // Exactly one request shows that a single press does not submit twice.
    expect(authRequests('sign-in/email')).toHaveLength(1);
  });

  it('sends the learner to the start route for a target that is not a course page', async () => {
    // `/profile` does not fit the course page pattern, so the target becomes `/` when the screen
    // opens, before any sign-in.
    open('/auth?redirectTo=/profile');
    fill({ Email: DEMO_EMAIL, 'Kata sandi': DEMO_PASSWORD });
    fireEvent.press(button('Masuk'));
    await waitFor(() => expect(view.getPathname()).toBe('/'));
  });

  it('says the e-mail or password is wrong and keeps the fields', async () => {
    open('/auth');
    fill({ Email: DEMO_EMAIL, 'Kata sandi': 'x' });
    // The return key of the password field submits too; a 1-character password is sent.
    fireEvent(field('Kata sandi'), 'submitEditing');
    expect(await alertText()).toBe('Email atau kata sandi salah.');
    expect(field('Email').props.value).toBe(DEMO_EMAIL);
    expect(field('Kata sandi').props.value).toBe('x');
    expect(view.getPathname()).toBe('/auth');
  });

  it('says there is no connection when the server cannot be reached', async () => {
    // The proxy drops the connection, so the client gets no answer at all, unlike the wrong
    // password above, where the server does answer.
    proxy.route = () => ({ kind: 'drop' });
    open('/auth');
    fill({ Email: DEMO_EMAIL, 'Kata sandi': DEMO_PASSWORD });
    fireEvent.press(button('Masuk'));
    expect(await alertText()).toBe(OFFLINE);
    // The button must be pressable again after a failure, so the learner can retry without
    // reopening the sheet.
    expect(button('Masuk').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it.each([
    ['a name of only spaces', { Nama: '   ', Email: 'baru@dalbom.test', 'Kata sandi (min. 8 karakter)': 'panjang-sekali' }, 'Masukkan nama kamu.'],
    ['a 7-character password', { Nama: 'Sari', Email: 'baru@dalbom.test', 'Kata sandi (min. 8 karakter)': '1234567' }, 'Kata sandi minimal 8 karakter.'],
    ['an e-mail of only spaces', { Nama: 'Sari', Email: '   ', 'Kata sandi (min. 8 karakter)': 'panjang-sekali' }, 'Masukkan alamat email dan kata sandi kamu.'],
    ['a malformed e-mail', { Nama: 'Sari', Email: 'sari@dalbom', 'Kata sandi (min. 8 karakter)': 'panjang-sekali' }, 'Alamat email tidak valid.'],
  ])('refuses a sign-up with %s before asking the server', async (_case, fields, message) => {
    open('/auth?mode=sign-up');
    fill(fields);
    fireEvent.press(button('Daftar'));
    expect(await alertText()).toBe(message);
    // An empty log is the point of these cases: the message alone could also have come from the
    // server.
    expect(authRequests('sign-up')).toHaveLength(0);
  });

  it('names a malformed e-mail at sign-in as the server does', async () => {
    open('/auth');
    fill({ Email: 'sari@dalbom', 'Kata sandi': 'panjang-sekali' });
    fireEvent.press(button('Masuk'));
    expect(await alertText()).toBe('Alamat email tidak valid.');
    // Sign-in has no address check of its own, so the same message here needs one request, where
    // the sign-up case above needs none.
    expect(authRequests('sign-in/email')).toHaveLength(1);
  });

  it('creates an account that opens a session and goes on to the start route', async () => {
    // The target holds a second slash after `/courses/`, so the one-segment pattern refuses it and
    // the path after sign-up is `/`.
    open('/auth?mode=sign-up&redirectTo=/courses/../profile');
    expect(screen.getByText('Buat akun Dalbom')).toBeTruthy();
    expect(screen.queryByText('Lupa kata sandi?')).toBeNull();
    fill({ Nama: ' Sari ', Email: 'sari@dalbom.test', 'Kata sandi (min. 8 karakter)': 'kata-sandi-sari' });
    fireEvent.press(button('Daftar'));
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    // Signs in directly at the server, past the proxy and the app, to prove that the account
    // exists with this password and that ` Sari ` was stored without its spaces.
    const signIn = await nodeFetch(`${server.url}/api/auth/sign-in/email`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: server.url },
      body: JSON.stringify({ email: 'sari@dalbom.test', password: 'kata-sandi-sari' }),
    });
    expect(((await signIn.json()) as { user: { name: string } }).user.name).toBe('Sari');
  });

  it('switches modes keeping the fields and clearing the error', async () => {
    open('/auth');
    fill({ Email: DEMO_EMAIL });
    // The password is still empty, so the form's own check raises the error without a request.
    fireEvent.press(button('Masuk'));
    expect(await alertText()).toBe('Masukkan alamat email dan kata sandi kamu.');
    fireEvent.press(button('Belum punya akun? Daftar'));
    expect(screen.getByText('Buat akun Dalbom')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(field('Email').props.value).toBe(DEMO_EMAIL);
    expect(field('Nama')).toBeTruthy();
    fireEvent.press(button('Sudah punya akun? Masuk'));
    expect(screen.getByText('Lupa kata sandi?')).toBeTruthy();
  });

  it('keeps the address naming the mode shown', async () => {
    open('/auth?mode=sign-up&redirectTo=/courses/x');
    fireEvent.press(button('Sudah punya akun? Masuk'));
    expect(screen.getByText('Masuk ke Dalbom')).toBeTruthy();
    // Only `mode` is set on a switch; `redirectTo` has to survive it, or a reload would lose the
    // course.
    await waitFor(() => expect(view.getSearchParams()).toEqual({ mode: 'sign-in', redirectTo: '/courses/x' }));
    expect(view.getPathname()).toBe('/auth');
    fireEvent.press(button('Belum punya akun? Daftar'));
    expect(screen.getByText('Buat akun Dalbom')).toBeTruthy();
    await waitFor(() => expect(view.getSearchParams()).toEqual({ mode: 'sign-up', redirectTo: '/courses/x' }));
  });

  it('answers the Google button with a message when the server offers no Google sign-in', async () => {
    open('/auth');
    fireEvent.press(button('Lanjutkan dengan Google'));
    expect(await alertText()).toBe('Gagal masuk dengan Google.');
    // The request does go out; the refusal comes from the server, and the screen stays open with
    // its message.
    expect(authRequests('sign-in/social')).toHaveLength(1);
    expect(view.getPathname()).toBe('/auth');
  });

  it('opens the server\'s forgot-password page outside the app', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open('/auth');
    fireEvent.press(screen.getByRole('link', { name: 'Lupa kata sandi?' }));
    expect(openURL).toHaveBeenCalledWith(`${proxy.url}/auth/forgot-password`);
    // Loads the very address handed to the system, so a wrong path or an absent page fails here
    // even though the opening itself is mocked.
    const page = await nodeFetch(String(openURL.mock.calls[0]?.[0]));
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<html lang="id">');
    openURL.mockRestore();
  });
});
