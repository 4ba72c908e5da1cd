/*
 * Fixes which sentence `userErrorMessage` returns for an error and a caller's fallback, and that
 * errors it does not recognise end in the fallback. The tables cover authentication and RPC codes,
 * network phrases, the server's and the app's own sentences, technical errors, full storage and a
 * second open tab. Several errors are raised for real by SQLite or the JavaScript engine while the
 * `describe` bodies run, because `it.each` needs its rows before hooks or tests start.
 */
import Database from 'better-sqlite3';

import { maintenanceMessage } from '@/domain/maintenance';
import { DownloadError } from '@/platform/files/types';
import { AssetUnavailableError, RESOLVER_DISPOSED_MESSAGE } from '@/sync/assets/resolver';
import { REFUSAL_MESSAGES } from '@/sync/contract';
import { BundleFetchError, BundleSchemaError } from '@/sync/engine/bundle-fetcher';
import { CLEAR_WITH_PENDING_MESSAGE } from '@/sync/engine/messages';
import {
  ASSET_CACHE_NOT_READY,
  MOBILE_SYNC_NOT_READY,
  OFFLINE_SYNC_ERROR,
  PROVIDER_MISSING,
  RESYNC_PENDING_PROGRESS,
  RESYNC_REFRESH_FAILED,
  SYNC_NOT_READY,
  SYNC_NOT_READY_RETRY,
  UNAVAILABLE_SYNC_ERROR,
} from '@/sync/provider/messages';

import { StoreInOtherTabError } from '@/platform/sql/store-in-other-tab';

import { userErrorMessage } from './user-error-message';

/**
 * Differs from the other sentences written out in these tests, so a result equal to it shows that
 * no rule matched.
 */
const FALLBACK = 'Gagal memuat.';

describe('userErrorMessage', () => {
  it.each([
    ['INVALID_EMAIL_OR_PASSWORD', 'Email atau kata sandi salah.'],
    ['INVALID_EMAIL', 'Alamat email tidak valid.'],
    ['INVALID_PASSWORD', 'Kata sandi salah.'],
    ['PASSWORD_TOO_SHORT', 'Kata sandi minimal 8 karakter.'],
    ['PASSWORD_TOO_LONG', 'Kata sandi terlalu panjang.'],
    ['USER_ALREADY_EXISTS', 'Email ini sudah terdaftar. Silakan masuk.'],
    ['USER_ALREADY_EXISTS_USE_ANOTHER_EMAIL', 'Email ini sudah terdaftar. Silakan masuk atau pakai email lain.'],
    ['FAILED_TO_CREATE_USER', 'Akun tidak dapat dibuat. Coba lagi.'],
    ['SESSION_EXPIRED', 'Demi keamanan, keluar lalu masuk lagi sebelum melanjutkan.'],
    ['CREDENTIAL_ACCOUNT_NOT_FOUND', 'Akun ini tidak memakai kata sandi.'],
    ['EMAIL_NOT_VERIFIED', 'Email belum diverifikasi. Kami mengirim ulang tautan verifikasi, cek kotak masuk kamu.'],
  ])('authentication code %s, read from code over an English message', (code, text) => {
    // The message is readable English without a known phrase, so only the lookup by `code` can
    // give the expected text, and the English must not leak out.
    expect(userErrorMessage({ code, message: 'Something went wrong on our side' }, FALLBACK)).toBe(text);
  });

  it.each([
    ['BAD_REQUEST', 'Permintaan tidak valid. Coba lagi.'],
    ['UNAUTHORIZED', 'Sesi kamu berakhir. Silakan masuk lagi.'],
    ['FORBIDDEN', 'Kamu tidak memiliki akses ke halaman ini.'],
    ['NOT_FOUND', 'Data tidak ditemukan atau sudah dihapus.'],
    ['CONFLICT', 'Data sudah berubah. Muat ulang lalu coba lagi.'],
    ['TOO_MANY_REQUESTS', 'Terlalu banyak percobaan. Tunggu sebentar lalu coba lagi.'],
    ['INTERNAL_SERVER_ERROR', 'Terjadi kesalahan di server. Coba lagi nanti.'],
    ['SERVICE_UNAVAILABLE', 'Dalbom sedang dalam pemeliharaan. Coba lagi beberapa saat lagi.'],
  ])('RPC code %s, read from the message', (code, text) => {
    // A plain `Error` has no `code`, so here the message itself is the key to the table.
    expect(userErrorMessage(new Error(code), FALLBACK)).toBe(text);
    // The shape of an RPC error: the code stands both in `data` and in the message, and blanks
    // around the message must not prevent the match.
    expect(userErrorMessage({ message: ` ${code} `, data: { code } }, FALLBACK)).toBe(text);
  });

  it('reads " NOT_FOUND " trimmed', () => {
    expect(userErrorMessage({ message: ' NOT_FOUND ' }, FALLBACK)).toBe('Data tidak ditemukan atau sudah dihapus.');
  });

  // These inputs hold nothing to go by. A bare string is not read as an error even when it has a
  // network phrase, and `NOT_FOUND`, known when it is the message, does not count in `code` beside
  // an empty message.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['false', false],
    ['zero', 0],
    ['the empty text', ''],
    ['a bare text, even a network one', 'Network request failed'],
    ['a number', 42],
    ['a code-shaped message outside the table', { message: 'PAYMENT_REQUIRED' }],
    ['a code NOT_FOUND with an empty message', { code: 'NOT_FOUND', message: '' }],
    ['a message that is not a text', { message: 404 }],
    ['an object without message', {}],
  ])('falls back for %s', (_label, error) => {
    expect(userErrorMessage(error, FALLBACK)).toBe(FALLBACK);
  });

  // The phrases are found anywhere in the message and in any letter case: the third row has one at
  // the end, in capitals.
  it.each(['Network request failed', 'TypeError: Failed to fetch', 'Upload stopped: NETWORK ERROR', 'upload stopped after FAILED TO FETCH'])(
    'gives the network text for %j, whatever the code says',
    (message) => {
      // `INVALID_EMAIL` has a sentence of its own in the first table, so getting the network text
      // here proves that the network check comes before the code lookup.
      expect(userErrorMessage({ code: 'INVALID_EMAIL', message }, FALLBACK)).toBe(
        'Tidak ada koneksi internet. Periksa jaringan lalu coba lagi.',
      );
    },
  );

  describe("shows the server's auth refusals in its own words", () => {
    // Builds one sentence per organisation, joined by line breaks: two names give two lines. An
    // empty name still gives a full sentence with nothing in the gap, which the table expects to
    // be refused.
    const blocked = (...names: string[]) =>
      names.map((name) => `Kamu masih mengelola organisasi ${name}. Serahkan peranmu ke pengelola lain sebelum menghapus akun.`).join('\n');
    // Each row holds a label, the code, the message and the expected text. A sentence passes only
    // when its whole wording fits its own code: 15 minutes passes, 0 minutes or markup in place of
    // the number does not, and one foreign line spoils a whole blocked-deletion message.
    it.each<[string, string, string, string]>([
      ['the rate limit', 'TOO_MANY_REQUESTS', 'Terlalu banyak percobaan. Coba lagi dalam 15 menit.', 'Terlalu banyak percobaan. Coba lagi dalam 15 menit.'],
      ['the rate limit of a last minute', 'TOO_MANY_REQUESTS', ' Terlalu banyak percobaan. Coba lagi dalam 1 menit. ', 'Terlalu banyak percobaan. Coba lagi dalam 1 menit.'],
      ['a deletion without password', 'PASSWORD_REQUIRED', 'Masukkan kata sandi akunmu untuk menghapus akun.', 'Masukkan kata sandi akunmu untuk menghapus akun.'],
      ['a deletion after an old sign-in', 'FRESH_SIGN_IN_REQUIRED', 'Masuk lagi dengan Google untuk menghapus akun.', 'Masuk lagi dengan Google untuk menghapus akun.'],
      ['a deletion blocked twice', 'DELETION_BLOCKED', blocked('Sekolah Hana', 'Kursus Dul'), blocked('Sekolah Hana', 'Kursus Dul')],
      // The same codes with words that are not the server's own.
      ['an English rate limit', 'TOO_MANY_REQUESTS', 'Rate limit exceeded, retry in 15 minutes', FALLBACK],
      ['a rate limit without minutes', 'TOO_MANY_REQUESTS', 'Terlalu banyak percobaan. Coba lagi dalam  menit.', FALLBACK],
      ['a rate limit of zero minutes', 'TOO_MANY_REQUESTS', 'Terlalu banyak percobaan. Coba lagi dalam 0 menit.', FALLBACK],
      ['a rate limit with text for minutes', 'TOO_MANY_REQUESTS', 'Terlalu banyak percobaan. Coba lagi dalam <b>x</b> menit.', FALLBACK],
      ["another refusal's sentence", 'PASSWORD_REQUIRED', 'Terlalu banyak percobaan. Coba lagi dalam 15 menit.', FALLBACK],
      ['a blocked deletion with a foreign line', 'DELETION_BLOCKED', `${blocked('Sekolah Hana')}\nHubungi admin.`, FALLBACK],
      ['a blocked deletion naming nothing', 'DELETION_BLOCKED', blocked(''), FALLBACK],
      ['a code of another case', 'too_many_requests', 'Terlalu banyak percobaan. Coba lagi dalam 15 menit.', FALLBACK],
    ])('%s', (_label, code, message, text) => {
      // All rows carry status 429, the refused ones too, so the status cannot be what lets a
      // sentence through.
      expect(userErrorMessage({ code, message, status: 429 }, FALLBACK)).toBe(text);
    });

    it('needs the code beside the sentence', () => {
      // The same sentence passes in the first row above, where `TOO_MANY_REQUESTS` stands beside
      // it.
      expect(userErrorMessage(new Error('Terlalu banyak percobaan. Coba lagi dalam 15 menit.'), FALLBACK)).toBe(FALLBACK);
    });
  });

  describe('shows our own sentences, and no other text', () => {
    // The rows are the constants the app itself uses, so a changed wording is covered without
    // editing this list, but a new constant has to be added here.
    it.each([
      ...Object.values(REFUSAL_MESSAGES),
      CLEAR_WITH_PENDING_MESSAGE,
      MOBILE_SYNC_NOT_READY,
      SYNC_NOT_READY,
      SYNC_NOT_READY_RETRY,
      RESYNC_PENDING_PROGRESS,
      RESYNC_REFRESH_FAILED,
      OFFLINE_SYNC_ERROR,
      UNAVAILABLE_SYNC_ERROR,
    ])('keeps %j, trimmed', (text) => {
      // The added blanks must be gone from the result, which has to equal the constant exactly.
      expect(userErrorMessage(new Error(`  ${text} `), FALLBACK)).toBe(text);
    });

    it('keeps a maintenance refusal worded from its own state record', () => {
      const maintenance = { mode: 'full', message: 'Server sedang diperbarui.', startsAt: null, until: null } as const;
      // The expected sentence is computed from the record by the function the app uses, so the
      // test does not depend on its exact wording.
      const message = maintenanceMessage(maintenance);
      // The message counts as the app's own because the record in `data.maintenance` yields the
      // same words.
      expect(userErrorMessage({ message, data: { code: 'SERVICE_UNAVAILABLE', maintenance } }, FALLBACK)).toBe(message);
      // The same words without the record, or beside another record, are not ours.
      expect(userErrorMessage({ message, data: { code: 'SERVICE_UNAVAILABLE' } }, FALLBACK)).toBe(FALLBACK);
      // The reverse case: a genuine record does not vouch for a message that differs from the
      // sentence it yields.
      expect(userErrorMessage({ message: 'Asset a1b2 is not available', data: { maintenance } }, FALLBACK)).toBe(FALLBACK);
    });

    it('drops readable Indonesian that is not ours', () => {
      // Nothing in this text looks technical, so filtering out technical words would let it
      // through. Only recognised sentences may be shown.
      expect(userErrorMessage({ message: 'Kelas ini sudah penuh (maks. 30 peserta).' }, FALLBACK)).toBe(FALLBACK);
      // `CONFLICT` in `data` does not bring up its table sentence here, because the message is
      // some other text rather than the code.
      expect(userErrorMessage({ message: 'Berkas JSON dari guru tidak bisa dibaca.', data: { code: 'CONFLICT' } }, FALLBACK)).toBe(FALLBACK);
    });
  });

  describe('never shows technical text', () => {
    // Runs a snippet and hands back what it threw, so the tables hold the engine's or the driver's
    // real wording instead of a copy.
    const caught = (run: () => unknown): unknown => {
      try {
        run();
      } catch (error) {
        return error;
      }
      // Stands outside the `try`, so it is not swallowed: a snippet that stops throwing breaks the
      // setup of the tests rather than slipping undefined into a row.
      throw new Error('nothing was thrown');
    };
    // Opened in the `describe` body and not in a hook, because the errors it produces are spread
    // into the rows below.
    const db = new Database(':memory:');
    db.exec('CREATE TABLE op (id TEXT PRIMARY KEY)');
    db.prepare('INSERT INTO op VALUES (?)').run('a');
    // Three kinds of failure: a repeated primary key ('a' is already stored), a table that does
    // not exist, and a statement that breaks off.
    const sqliteErrors = [
      caught(() => db.prepare('INSERT INTO op VALUES (?)').run('a')),
      caught(() => db.prepare('SELECT * FROM cohort').all()),
      caught(() => db.exec('INSERT INTO op VALUES (')),
    ];
    // Can be closed before the tests run, since they need only the caught errors and no longer the
    // connection.
    db.close();
    // Imitates an RPC client error. The HTTP status stays 500 for every code, as the rows vary
    // only message and code.
    const trpc = (message: string, code: string) => ({ name: 'TRPCClientError', message, data: { code, httpStatus: 500 } });

    // The first entry only names the source in the test title; the second is the error. Where this
    // Node process can raise a failure itself it does so, while wordings of other engines, native
    // modules and browsers are written by hand. An addition to the recognised sentences or phrases
    // must leave all these rows on the fallback.
    it.each<[string, unknown]>([
      // JavaScript built-ins, as the engines word them
      ['built-in', caught(() => new Date(Number.NaN).toISOString())],
      ['built-in', caught(() => JSON.parse('<html>'))],
      ['built-in', caught(() => JSON.parse(''))],
      ['built-in', caught(() => (undefined as unknown as { id: string }).id)],
      ['built-in', caught(() => (null as unknown as () => void)())],
      ['built-in', caught(() => new Array(-1))],
      ['built-in', caught(() => BigInt(1.5))],
      ['built-in', caught(() => decodeURIComponent('%'))],
      ['built-in', new Error('Maximum call stack size exceeded')],
      ['built-in', new TypeError("undefined is not an object (evaluating 'a.b')")],
      ['built-in', new ReferenceError("Property 'structuredClone' doesn't exist")],
      ['built-in', new SyntaxError('JSON Parse error: Unexpected character: <')],
      ['built-in', new Error('Invalid Date')],
      // SQLite, from better-sqlite3 and expo-sqlite
      ...sqliteErrors.map((error): [string, unknown] => ['SQLite', error]),
      ['SQLite', Object.assign(new Error("Call to function 'NativeStatement.runAsync' has been rejected.\n→ Caused by: database is locked"), { code: 'ERR_INTERNAL_SQLITE_ERROR' })],
      ['SQLite', new Error('NativeDatabase.prepareAsync has been rejected')],
      // fetch and the network stack, beyond the three network phrases
      ['network', new TypeError('fetch failed')],
      ['network', new TypeError('Load failed')],
      ['network', Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' })],
      ['network', Object.assign(new Error('signal timed out'), { name: 'TimeoutError' })],
      ['network', new Error('The Internet connection appears to be offline.')],
      ['network', new Error('connect ECONNREFUSED 127.0.0.1:8787')],
      ['network', new Error('getaddrinfo ENOTFOUND api.dalbom.id')],
      ['network', new Error('socket hang up')],
      ['network', new Error('Request failed with status code 502')],
      // files and storage
      ['files', Object.assign(new Error("ENOENT: no such file or directory, open '/data/user/0/id.dalbom.app/files/media/a1b2.mp3'"), { code: 'ENOENT' })],
      ['files', Object.assign(new Error("EACCES: permission denied, mkdir '/data/media'"), { code: 'EACCES' })],
      ['files', new Error("Call to function 'FileSystemFile.write' has been rejected.\n→ Caused by: File '/data/x' is not writable")],
      ['files', new Error('IndexedDB transaction aborted')],
      ['files', Object.assign(new Error('A mutation operation was attempted on a database that did not allow mutations.'), { name: 'InvalidStateError' })],
      // JSON from a broken answer
      ['JSON', new SyntaxError('Unexpected end of JSON input')],
      ['JSON', new SyntaxError('Unexpected token \'<\', "<!DOCTYPE "... is not valid JSON')],
      // the RPC client and server
      ['tRPC', trpc('no such table: cohort', 'INTERNAL_SERVER_ERROR')],
      ['tRPC', trpc('Media signing is not configured', 'INTERNAL_SERVER_ERROR')],
      ['tRPC', trpc("Cannot read properties of undefined (reading 'courses')", 'INTERNAL_SERVER_ERROR')],
      ['tRPC', { message: '[{"code":"invalid_type","path":["courseId"],"message":"Invalid input"}]', data: { code: 'BAD_REQUEST' } }],
      ['tRPC', { message: 'No procedure found on path "learning.nope"', data: { code: 'NOT_FOUND' } }],
      ['tRPC', { message: 'Unable to transform response from server', data: undefined }],
      ['tRPC', { message: 'Input too big', data: { code: 'PAYLOAD_TOO_LARGE' } }],
      ['tRPC', { message: 'NOT_IMPLEMENTED', data: { code: 'NOT_IMPLEMENTED' } }],
      ['tRPC', { message: 'UPGRADE_REQUIRED', data: { code: 'PRECONDITION_FAILED' } }],
      // what our own sync and platform code throws for developers
      ['ours', new AssetUnavailableError('a1b2')],
      ['ours', new BundleFetchError(500)],
      ['ours', new BundleSchemaError(3)],
      ['ours', new DownloadError('Download failed with status 404', 404)],
      ['ours', new DownloadError('Download incomplete: 10 of 20 bytes')],
      ['ours', new Error('Asset a1b2 downloaded empty')],
      ['ours', new Error(ASSET_CACHE_NOT_READY)],
      ['ours', new Error(RESOLVER_DISPOSED_MESSAGE)],
      ['ours', new Error(PROVIDER_MISSING.useMobileSync)],
      ['ours', new Error('Local data is not ready')],
      ['ours', new Error('SQL transaction has already ended')],
      ['ours', new Error('Invalid file name ".."')],
      ['ours', new Error('Missing sync operation upcaster from version 2')],
      ['ours', new TypeError('Value cannot be stored as JSON')],
      ['ours', new Error('TRPCProvider is not mounted')],
      ['ours', new Error('bundle structure is malformed')],
    ])('%s: %p gives the fallback', (_source, error) => {
      // Checks for the exact fallback, so a mix of fallback and technical text would fail as well.
      expect(userErrorMessage(error, FALLBACK)).toBe(FALLBACK);
    });
  });

  describe("says that the device's storage is full", () => {
    const STORAGE_FULL = 'Penyimpanan perangkat ini penuh. Kosongkan sebagian ruang penyimpanan lalu coba lagi.';
    // A real SQLite database that may not grow beyond its first pages.
    const full = new Database(':memory:');
    // The table is created before the limit is set, so that the later insert, and not this
    // statement, is the one that runs out of room.
    full.exec('CREATE TABLE blob_row (data TEXT)');
    // Counts pages, not bytes. With SQLite's default page of 4096 bytes, three pages hold 12,288
    // bytes, while the insert below brings 64 * 1024 = 65,536 characters, about 16 pages.
    full.pragma('max_page_count = 3');
    // Stays null if the insert goes through, which the first check in the table's test then
    // reports.
    let sqliteFull: unknown = null;
    try {
      full.prepare('INSERT INTO blob_row VALUES (?)').run('x'.repeat(64 * 1024));
    } catch (error) {
      sqliteFull = error;
    }
    full.close();

    // The same condition as different layers tell it: by code, by message text, by exception name,
    // or only on `cause`. In the last row the outer message says nothing about space and the inner
    // one is empty, so the name of the cause has to be enough.
    it.each<[string, unknown]>([
      ['better-sqlite3 SQLITE_FULL', sqliteFull],
      ['SQLite text', new Error('SQLITE_FULL: database or disk is full')],
      ['expo-sqlite', new Error("Call to function 'NativeStatement.runAsync' has been rejected.\n→ Caused by: database or disk is full")],
      ['OPFS quota', new DOMException('The quota has been exceeded.', 'QuotaExceededError')],
      ['quota by name and code', Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError', code: 22 })],
      ['localStorage quota', new Error("Failed to execute 'setItem' on 'Storage': Setting the value of 'dalbom.kv' exceeded the quota.")],
      ['file system ENOSPC', Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' })],
      ['wrapped as a cause', new Error('Bundle save failed', { cause: new DOMException('', 'QuotaExceededError') })],
    ])('%s', (_source, error) => {
      // Guards the first row: had the small database accepted the insert, the failure would show
      // here as a missing error and not as a wrong sentence.
      expect(error).not.toBeNull();
      expect(userErrorMessage(error, FALLBACK)).toBe(STORAGE_FULL);
    });

    // The counterpart to the table above. The wording about a full disk is the same, but `data`
    // with an RPC code marks it as the server's trouble, and telling users to free space on their
    // device would mislead them. A bare string is no error object and falls back as elsewhere.
    it.each<[string, unknown]>([
      ['a bare text', 'database or disk is full'],
      ["the server's own full disk, as its RPC error", { name: 'TRPCClientError', message: 'SQLITE_FULL', data: { code: 'INTERNAL_SERVER_ERROR', httpStatus: 500 } }],
      ["the server's text in an RPC error", { message: 'database or disk is full', data: { code: 'INTERNAL_SERVER_ERROR' } }],
    ])('not from %s, which is no word about this device', (_source, error) => {
      expect(userErrorMessage(error, FALLBACK)).toBe(FALLBACK);
    });
  });

  // Two ways to learn of the same situation: the app's own error class, and the exception a
  // browser raises when a file already has an open access handle. Both must end in one sentence.
  it.each<[string, unknown]>([
    ['our own claim of the store', new StoreInOtherTabError()],
    ["the browser's refusal of a second access handle", new DOMException('Access Handles cannot be created if there is another open Access Handle', 'NoModificationAllowedError')],
  ])('says that the app is open in another tab: %s', (_source, error) => {
    expect(userErrorMessage(error, FALLBACK)).toBe('Dalbom sedang terbuka di tab lain. Tutup tab itu, lalu coba lagi.');
  });

  // Errors can be any thrown value, and the code that words them often runs inside a `catch`,
  // where a second exception would hide the first.
  it('never throws on hostile objects', () => {
    // `typeof` still reports an object for this proxy, so it gets past a simple type check and
    // fails only when a property is read.
    const hostile = new Proxy(
      {},
      {
        // Answers every property read with an exception, so `message`, `code`, `name` and `cause`
        // are all unreadable.
        get() {
          throw new Error('boom');
        },
      },
    );
    // The exception 'boom' must stay inside `userErrorMessage`, and the caller gets the usual
    // fallback.
    expect(userErrorMessage(hostile, FALLBACK)).toBe(FALLBACK);
  });
});
