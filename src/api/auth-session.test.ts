/*
 * Tests the two steps that let the app start without waiting for the server: startsSignedOut
 * judges from the store, and in a browser also from the path, whether nobody can be signed in, and
 * createStartSession uses such a verdict to rewrite session answers. Its reader holds state, so
 * the order of the read calls within a test matters.
 */
import { createMemorySecureStore } from '@/platform/secure-store';

import { createStartSession, startsSignedOut } from './auth-session';
import { AUTH_COOKIE_KEY, AUTH_SESSION_DATA_KEY } from './auth-storage';

const USER = { user: { id: 'user-1' }, session: { id: 'session-1' } };
const pending = { data: null, isPending: true, error: null };

describe('startsSignedOut', () => {
  it('holds on the phone when neither the cookie nor the last session is stored', () => {
    expect(startsSignedOut(createMemorySecureStore(), null)).toBe(true);
  });

  it.each([AUTH_COOKIE_KEY, AUTH_SESSION_DATA_KEY])('does not hold once %s is stored', (key) => {
    const store = createMemorySecureStore();
    store.setItem(key, 'x');
    expect(startsSignedOut(store, null)).toBe(false);
    expect(startsSignedOut(store, { path: '/' })).toBe(false);
  });

  it('holds in the browser only on the pages any visitor may open', () => {
    const store = createMemorySecureStore();
    // "/start/" matches once its trailing slash is stripped, while "/" stays whole because the
    // pattern needs a character before the slashes.
    for (const path of ['/', '/start', '/start/', '/hangeul-test', '/auth']) expect(startsSignedOut(store, { path })).toBe(true);
    for (const path of ['/home', '/courses/course-1', '/profile']) expect(startsSignedOut(store, { path })).toBe(false);
  });

  it('does not hold when the store cannot be read', () => {
    const store = { getItem: () => { throw new Error('locked'); } };
    expect(startsSignedOut(store, null)).toBe(false);
  });
});

describe('createStartSession', () => {
  it('passes every answer through on a start that kept a session', () => {
    const read = createStartSession(false);
    // toBe asks for the very same object: an answer passed through is not copied.
    expect(read(pending)).toBe(pending);
  });

  it('reads a pending or failed answer as settled and signed out until a user arrives', () => {
    const read = createStartSession(true);
    expect(read(pending)).toEqual({ data: null, isPending: false, error: null });
    expect(read({ data: null, isPending: false, error: { status: 500 } })).toEqual({ data: null, isPending: false, error: null });
    const signedIn = { data: USER, isPending: false, error: null };
    // This read sees a user and ends the assumption, so the same pending answer that was rewritten
    // above comes back untouched below.
    expect(read(signedIn)).toBe(signedIn);
    // After a sign-in, a later sign-out is the server's to settle.
    expect(read(pending)).toBe(pending);
  });
});
