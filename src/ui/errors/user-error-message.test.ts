import { userErrorMessage } from './user-error-message';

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
    expect(userErrorMessage(new Error(code), FALLBACK)).toBe(text);
    expect(userErrorMessage({ message: ` ${code} `, data: { code } }, FALLBACK)).toBe(text);
  });

  it('reads " NOT_FOUND " trimmed', () => {
    expect(userErrorMessage({ message: ' NOT_FOUND ' }, FALLBACK)).toBe('Data tidak ditemukan atau sudah dihapus.');
  });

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

  it.each(['Network request failed', 'TypeError: Failed to fetch', 'Upload stopped: NETWORK ERROR', 'upload stopped after FAILED TO FETCH'])(
    'gives the network text for %j, whatever the code says',
    (message) => {
      expect(userErrorMessage({ code: 'INVALID_EMAIL', message }, FALLBACK)).toBe(
        'Tidak ada koneksi internet. Periksa jaringan lalu coba lagi.',
      );
    },
  );

  it('keeps a readable message as written, trimmed', () => {
    expect(userErrorMessage({ message: '  Kelas ini sudah penuh (maks. 30 peserta).  ' }, FALLBACK)).toBe(
      'Kelas ini sudah penuh (maks. 30 peserta).',
    );
    expect(userErrorMessage(new Error('Kuis ini sudah ditutup.'), FALLBACK)).toBe('Kuis ini sudah ditutup.');
  });

  describe('never shows technical text', () => {
    const sqliteError = Object.assign(new Error('UNIQUE constraint failed: mobile_sync_operation.id'), {
      name: 'SqliteError',
      code: 'SQLITE_CONSTRAINT_PRIMARYKEY',
    });
    const expoSqliteError = Object.assign(
      new Error("Call to function 'NativeStatement.runAsync' has been rejected.\n→ Caused by: database is locked"),
      { code: 'ERR_INTERNAL_SQLITE_ERROR' },
    );
    let jsonError: unknown;
    try {
      JSON.parse('<html>');
    } catch (caught) {
      jsonError = caught;
    }
    let typeError: unknown;
    try {
      (undefined as unknown as { id: string }).id.trim();
    } catch (caught) {
      typeError = caught;
    }

    it.each([
      ['a SQLite failure', sqliteError],
      ['an expo-sqlite failure', expoSqliteError],
      ['a SQLite text in a plain error', new Error('SQLITE_BUSY: database is locked')],
      ['a JSON parse failure', jsonError],
      ['a JSON text in a plain error', new Error('Unexpected token < in JSON at position 0')],
      ['a JavaScript type error', typeError],
      ['a runtime text in a plain object', { message: "undefined is not an object (evaluating 'a.b')" }],
      ['the server wrapping its internal failure', { message: 'no such table: cohort', data: { code: 'INTERNAL_SERVER_ERROR' } }],
      ['a dump of validation issues', { message: '[{"code":"invalid_type","path":["courseId"]}]', data: { code: 'BAD_REQUEST' } }],
    ])('%s gives the fallback', (_label, error) => {
      expect(userErrorMessage(error, FALLBACK)).toBe(FALLBACK);
    });

    it('still shows what the server answered for users', () => {
      expect(userErrorMessage({ message: 'Jadwal ujian belum dibuka.', data: { code: 'FORBIDDEN' } }, FALLBACK)).toBe(
        'Jadwal ujian belum dibuka.',
      );
      // Words that would look technical locally are the server's own text here.
      expect(userErrorMessage({ message: 'Berkas JSON dari guru tidak bisa dibaca.', data: { code: 'CONFLICT' } }, FALLBACK)).toBe(
        'Berkas JSON dari guru tidak bisa dibaca.',
      );
    });
  });

  it('never throws on hostile objects', () => {
    const hostile = new Proxy(
      {},
      {
        get() {
          throw new Error('boom');
        },
      },
    );
    expect(userErrorMessage(hostile, FALLBACK)).toBe(FALLBACK);
  });
});
