/*
 * Drives the forgotten-password pages over HTTP against one temporary server shared by both
 * suites, and reads the reset links from the mail files the server writes to its outbox folder. A
 * typical test signs an account up, posts the e-mail form, takes the token from the newest mail,
 * posts it with a new password and then signs in to see which password holds. Accounts and mails
 * pile up from test to test, so a test that signs up needs an address of its own, and one that
 * expects no mail compares the outbox before and after.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { signIn, startTempServer, type TempServer } from '../test/temp-server';

import { mailOutboxDir } from './mail-outbox';

let server: TempServer;

beforeAll(async () => {
  server = await startTempServer();
});
afterAll(async () => {
  await server.stop();
});

/**
 * A function, because the server and its data folder exist only once beforeAll has run.
 */
const outbox = () => mailOutboxDir(server.config.dataDir);
/**
 * Gives an empty list while the outbox folder does not exist yet. The sort by file name is what
 * the helpers below take as the order of sending.
 */
const mails = () => (existsSync(outbox()) ? readdirSync(outbox()).sort() : []);

/**
 * Posts as a browser form does. URLSearchParams percent-encodes the values, so quotes and angle
 * brackets reach the server as typed.
 */
function postForm(pathname: string, fields: Record<string, string>) {
  return fetch(`${server.url}${pathname}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

/**
 * Resolves to the status alone: the tests expect 200 for the password in force and 401 for one
 * that was replaced or never set.
 */
function signInStatus(email: string, password: string) {
  return fetch(`${server.url}/api/auth/sign-in/email`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: server.url },
    body: JSON.stringify({ email, password }),
  }).then((res) => res.status);
}

function signUp(name: string, email: string, password: string) {
  return fetch(`${server.url}/api/auth/sign-up/email`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: server.url },
    body: JSON.stringify({ name, email, password }),
  }).then((res) => res.status);
}

/** The texts of the mails to that address, oldest first. */
function mailsTo(email: string): string[] {
  // Keeps the sorted order of the names. The line break in the filter ends the address, so a mail
  // to a longer address that merely begins with this one does not match.
  return mails()
    .map((name) => readFileSync(path.join(outbox(), name), 'utf8'))
    .filter((text) => text.includes(`To: ${email}\r\n`));
}

/** The one link in the newest mail to that address, and the mail's text. */
function newestMailTo(email: string): { text: string; link: string } {
  const file = mailsTo(email).at(-1);
  // Without this, a mail that was never written would show up later as an unclear error on
  // undefined.
  if (!file) throw new Error(`no mail to ${email}`);
  // The match runs to the next white space. With no link at all match gives null, and the empty
  // list turns that into a failed length check instead of a TypeError.
  const links = file.match(/https?:\/\/\S+/g) ?? [];
  // Also what makes the non-null assertion on the first link below hold.
  expect(links).toHaveLength(1);
  return { text: file, link: links[0]! };
}

describe('forgotten password pages', () => {
  it('sends a reset link to the outbox, whose page sets the password that then signs in', async () => {
    const email = 'lupa@dalbom.test';
    expect(await signUp('Lupa', email, 'kata-sandi-lama')).toBe(200);

    const form = await fetch(`${server.url}/auth/forgot-password`);
    expect(form.status).toBe(200);
    expect(form.headers.get('content-type')).toContain('text/html');
    const formHtml = await form.text();
    expect(formHtml).toContain('<html lang="id">');
    expect(formHtml).toContain('name="email"');

    const sent = await postForm('/auth/forgot-password', { email });
    expect(sent.status).toBe(200);
    expect(await sent.text()).toContain('kami sudah mengirim tautan');

    const { text, link } = newestMailTo(email);
    expect(text).toContain('Subject: Atur ulang kata sandi Dalbom');
    // The link must lead back to this very server, whose port is known only at run time, so origin
    // and path are checked apart.
    const url = new URL(link);
    expect(url.origin).toBe(server.url);
    expect(url.pathname).toBe('/auth/reset-password');
    // A missing parameter becomes an empty string, which the next line rejects.
    const token = url.searchParams.get('token') ?? '';
    expect(token).not.toBe('');
    // The token is in the link only, not elsewhere in the mail.
    expect(text.split(token)).toHaveLength(2);

    // Opens the link before it is used, so the successful post below also shows that viewing the
    // page does not spend the token.
    const resetPage = await fetch(link);
    expect(resetPage.status).toBe(200);
    // The token is part of this page's URL. With no-referrer the browser does not pass that URL on
    // when the learner follows a link from the page.
    expect(resetPage.headers.get('referrer-policy')).toBe('no-referrer');
    expect(await resetPage.text()).toContain('name="password"');

    const done = await postForm('/auth/reset-password', { token, password: 'kata-sandi-baru' });
    expect(done.status).toBe(200);
    expect(await done.text()).toContain('Kata sandi kamu sudah diganti.');

    // Both checks are needed: the new password alone would also pass if the old one had stayed
    // valid beside it.
    expect(await signInStatus(email, 'kata-sandi-baru')).toBe(200);
    expect(await signInStatus(email, 'kata-sandi-lama')).toBe(401);

    // A used link does not work twice.
    const again = await postForm('/auth/reset-password', { token, password: 'kata-sandi-ketiga' });
    expect(again.status).toBe(400);
    expect(await again.text()).toContain('Tautan ini tidak berlaku lagi.');
    // The status of the page is not enough; this shows that the refused post left the password
    // unchanged.
    expect(await signInStatus(email, 'kata-sandi-ketiga')).toBe(401);
  });

  it("signs out every older session and voids the account's other links, never another account's", async () => {
    const email = 'dicuri@dalbom.test';
    const other = 'tetangga@dalbom.test';
    expect(await signUp('Dicuri', email, 'kata-sandi-lama')).toBe(200);
    expect(await signUp('Tetangga', other, 'kata-sandi-lama')).toBe(200);
    // The learner's phone and a browser someone else holds.
    const sessions = [await signIn(server.url, email, 'kata-sandi-lama'), await signIn(server.url, email, 'kata-sandi-lama')];
    // Two links for the first account and one for the neighbour, all requested before any reset,
    // so that the first reset has an unused link to void and another to leave alone.
    for (const address of [email, email, other]) expect((await postForm('/auth/forgot-password', { email: address })).status).toBe(200);
    // Two mails of one millisecond sort either way: which link is used first does not matter.
    const tokens = mailsTo(email).map((text) => new URL(/https?:\/\/\S+/.exec(text)?.[0] ?? '').searchParams.get('token') ?? '');
    // Two different tokens. If both mails lacked one, both entries would be the empty string and
    // the set would hold a single value.
    expect(new Set(tokens).size).toBe(2);
    const otherToken = new URL(newestMailTo(other).link).searchParams.get('token') ?? '';

    // The auth database keeps no link that would reset a password.
    const authDb = new Database(path.join(server.config.dataDir, 'auth.db'), { readonly: true });
    // The finally block closes this second, read-only connection even when an expectation fails.
    try {
      // Joining the identifiers lets the check search for a token as a substring, so one stored
      // behind a prefix would be found as well.
      const stored = (authDb.prepare('SELECT identifier FROM verification').all() as { identifier: string }[]).map((row) => row.identifier).join('\n');
      for (const token of [...tokens, otherToken]) expect(stored).not.toContain(token);
    } finally {
      authDb.close();
    }

    expect((await postForm('/auth/reset-password', { token: tokens[0]!, password: 'kata-sandi-baru' })).status).toBe(200);
    // Both cookies were valid before the reset. The session endpoint answers a JSON null for a
    // session that is gone.
    for (const cookie of sessions) {
      const session = await fetch(`${server.url}/api/auth/get-session`, { headers: { cookie } });
      expect(await session.json()).toBeNull();
    }
    // This link was never used itself; the reset through the first link is what ended it.
    const second = await postForm('/auth/reset-password', { token: tokens[1]!, password: 'kata-sandi-pencuri' });
    expect(second.status).toBe(400);
    expect(await second.text()).toContain('Tautan ini tidak berlaku lagi.');
    // The password from the first reset still holds after the refused second one.
    expect(await signInStatus(email, 'kata-sandi-baru')).toBe(200);

    // The neighbour's link was requested before the other account's reset and has to outlive it.
    expect((await postForm('/auth/reset-password', { token: otherToken, password: 'kata-sandi-tetangga' })).status).toBe(200);
    expect(await signInStatus(other, 'kata-sandi-tetangga')).toBe(200);
  });

  it('answers an unknown address as a known one and writes no mail', async () => {
    // Other tests have already left mails here, so the check is for no change, not for an empty
    // outbox.
    const before = mails();
    const sent = await postForm('/auth/forgot-password', { email: 'tidak-ada@dalbom.test' });
    expect(sent.status).toBe(200);
    // The same sentence a known address gets, so the page does not tell whether an account exists.
    expect(await sent.text()).toContain('kami sudah mengirim tautan');
    expect(mails()).toEqual(before);
  });

  it('refuses a short new password and keeps the link usable', async () => {
    const email = 'pendek@dalbom.test';
    expect(await signUp('Pendek', email, 'kata-sandi-lama')).toBe(200);
    expect((await postForm('/auth/forgot-password', { email })).status).toBe(200);
    const token = new URL(newestMailTo(email).link).searchParams.get('token') ?? '';

    // Seven characters, one below the minimum of eight.
    const short = await postForm('/auth/reset-password', { token, password: '1234567' });
    expect(short.status).toBe(400);
    expect(await short.text()).toContain('Kata sandi minimal 8 karakter.');
    // The same token with exactly eight characters goes through: the refusal did not spend the
    // link, and the limit itself is allowed.
    expect((await postForm('/auth/reset-password', { token, password: '12345678' })).status).toBe(200);
    expect(await signInStatus(email, '12345678')).toBe(200);
  });

  it.each([
    ['the e-mail form', '/auth/forgot-password', { email: '"><script>alert(1)</script>' }],
    // A short password is refused before the link is read, so the form comes back with the token.
    ['the reset form', '/auth/reset-password', { token: '"><script>alert(1)</script>', password: 'pendek' }],
  ])('never puts posted text into %s unescaped', async (_name, pathname, fields) => {
    // Both rows are built to be refused with 400, because it is the refused form that shows the
    // posted value again.
    const res = await postForm(pathname, fields);
    expect(res.status).toBe(400);
    const html = await res.text();
    expect(html).not.toContain('<script>');
    // The escaped form of the posted text must be there. Without this check the one above would
    // also pass on a page that simply dropped the text.
    expect(html).toContain('&quot;&gt;&lt;script&gt;');
  });

  // The addresses lack, in turn, an at sign, a domain, a dot in the domain, and a local part
  // without a space, and the last has no local part at all.
  it.each(['budi', 'budi@', 'budi@contoh', 'budi santoso@contoh.id', '@contoh.id'])(
    'says in its own words that %j is no e-mail address, keeps it in the field and sends nothing',
    async (email) => {
      const before = mails();
      const res = await postForm('/auth/forgot-password', { email });
      expect(res.status).toBe(400);
      const html = await res.text();
      expect(html).toContain('<p role="alert">Alamat email tidak valid.</p>');
      // The plain address can be compared because none of these five contains a character that
      // HTML escaping would change.
      expect(html).toContain(`value="${email}"`);
      expect(mails()).toEqual(before);
    },
  );

  it('refuses an empty new password in its own words and keeps the link usable', async () => {
    const email = 'kosong@dalbom.test';
    expect(await signUp('Kosong', email, 'kata-sandi-lama')).toBe(200);
    expect((await postForm('/auth/forgot-password', { email })).status).toBe(200);
    const token = new URL(newestMailTo(email).link).searchParams.get('token') ?? '';
    // An empty password gets the same message as one that is too short, and the next post shows
    // that the link survived it.
    const empty = await postForm('/auth/reset-password', { token, password: '' });
    expect(empty.status).toBe(400);
    expect(await empty.text()).toContain('<p role="alert">Kata sandi minimal 8 karakter.</p>');
    expect((await postForm('/auth/reset-password', { token, password: 'kata-sandi-baru' })).status).toBe(200);
  });

  it('lets the browser check no field itself and leads back to the app from every page', async () => {
    const email = 'kembali@dalbom.test';
    expect(await signUp('Kembali', email, 'kata-sandi-lama')).toBe(200);
    const sent = await postForm('/auth/forgot-password', { email });
    const token = new URL(newestMailTo(email).link).searchParams.get('token') ?? '';
    // The order of these entries matters, since they are evaluated from top to bottom: the new
    // password form needs the token unused, the next entry uses it up, and the last opens the same
    // link again to get the page for a spent one.
    const pages = {
      'e-mail form': await (await fetch(`${server.url}/auth/forgot-password`)).text(),
      'link sent': await sent.text(),
      'new password form': await (await fetch(`${server.url}/auth/reset-password?token=${encodeURIComponent(token)}`)).text(),
      'password set': await (await postForm('/auth/reset-password', { token, password: 'kata-sandi-baru' })).text(),
      'link no longer valid': await (await fetch(`${server.url}/auth/reset-password?token=${encodeURIComponent(token)}`)).text(),
    };
    for (const [name, html] of Object.entries(pages)) {
      // Pages without a form give an empty list, so they pass the novalidate check and are tested
      // for the way back only.
      const forms = html.match(/<form[^>]*>/g) ?? [];
      // The page's name is part of the compared object so that a failure says which page it was.
      expect({ name, back: html.includes('<a href="/">Kembali ke aplikasi Dalbom</a>'), checkedByBrowser: forms.filter((form) => !form.includes(' novalidate')) }).toEqual({
        name,
        back: true,
        checkedByBrowser: [],
      });
    }
  });

  it('never puts the token of a link it does not know into its page', async () => {
    // Echoed as it stands, this value would close an attribute and add an image element with a
    // script handler.
    const res = await fetch(`${server.url}/auth/reset-password?token=${encodeURIComponent('x"><img src=y onerror=alert(1)>')}`);
    expect(res.status).toBe(400);
    const html = await res.text();
    expect(html).not.toContain('<img');
    expect(html).not.toContain('onerror');
  });
});

describe('reset link, as its page opens', () => {
  const LINK_INVALID = 'Tautan ini tidak berlaku lagi.';

  /** A fresh reset link's token for a new account. */
  async function freshToken(email: string): Promise<string> {
    // Needs an address not signed up before, since a repeated sign-up would not give the 200
    // expected here.
    expect(await signUp('Tautan', email, 'kata-sandi-lama')).toBe(200);
    expect((await postForm('/auth/forgot-password', { email })).status).toBe(200);
    return new URL(newestMailTo(email).link).searchParams.get('token') ?? '';
  }

  // Boils the page down to a few flags so that each test can match just those it cares about. The
  // query is passed whole, which lets a test leave the token out.
  async function openPage(query: string) {
    const res = await fetch(`${server.url}/auth/reset-password${query}`);
    const html = await res.text();
    return {
      status: res.status,
      html,
      hasForm: html.includes('name="password"'),
      linksToNewOne: html.includes('<a href="/auth/forgot-password">'),
      says: html.includes(LINK_INVALID),
    };
  }

  it('shows the form for a valid link, without using it up', async () => {
    const email = 'buka@dalbom.test';
    const token = await freshToken(email);
    // Opened twice, as a reload or a mail program's preview would do; the post afterwards must
    // still succeed.
    for (let i = 0; i < 2; i += 1) {
      expect(await openPage(`?token=${encodeURIComponent(token)}`)).toMatchObject({ status: 200, hasForm: true, says: false });
    }
    expect((await postForm('/auth/reset-password', { token, password: 'kata-sandi-baru' })).status).toBe(200);
    expect(await signInStatus(email, 'kata-sandi-baru')).toBe(200);
  });

  // Each row turns a good token into the query to open. The altered row swaps the last character
  // for a different one in every case: a final "a" becomes "b", anything else becomes "a".
  it.each<[string, (token: string) => string]>([
    ['used', (token) => `?token=${encodeURIComponent(token)}`],
    ['altered in one character', (token) => `?token=${encodeURIComponent(token.slice(0, -1) + (token.endsWith('a') ? 'b' : 'a'))}`],
    ['cut short', (token) => `?token=${encodeURIComponent(token.slice(0, -1))}`],
    ['without its token', () => ''],
    ['with an empty token', () => '?token='],
  ])('says at once that a link %s no longer works, and leads to a new one', async (label, query) => {
    const email = `tautan-${label.replace(/\W+/g, '-')}@dalbom.test`;
    const token = await freshToken(email);
    // Only this row spends the token. In the others the real token stays valid, so the refusal
    // comes from the damaged or missing value in the query.
    if (label === 'used') expect((await postForm('/auth/reset-password', { token, password: 'kata-sandi-baru' })).status).toBe(200);
    expect(await openPage(query(token))).toMatchObject({ status: 400, hasForm: false, linksToNewOne: true, says: true });
  });

  it('answers a used link that is sent again with the same page', async () => {
    const email = 'dua-kali@dalbom.test';
    const token = await freshToken(email);
    expect((await postForm('/auth/reset-password', { token, password: 'kata-sandi-baru' })).status).toBe(200);
    const again = await postForm('/auth/reset-password', { token, password: 'kata-sandi-ketiga' });
    expect(again.status).toBe(400);
    const html = await again.text();
    expect(html).toContain(LINK_INVALID);
    expect(html).toContain('<a href="/auth/forgot-password">');
    // No password field, since another attempt with this token could not succeed; the page offers
    // a new link instead.
    expect(html).not.toContain('name="password"');
  });
});
