/*
 * Checks the form's rules as plain functions, without rendering or a server: what a submit sends
 * or refuses, which mode a param opens, and which target a redirect param leads to. The redirect
 * cases pass in the real path check, so they cover `redirectTarget` and `isAcceptedRedirect`
 * together.
 */
import { emailSubmission, initialMode, redirectTarget, type AuthMode } from './form';
import { isAcceptedRedirect } from './redirect';

describe('email submission', () => {
  // The rows also fix the order of the checks, as only the first failure is named: name, then
  // missing credentials, then address, then password length. With address `sari` and password `1`
  // both of the last two fail, and the address is reported.
  it.each<[string, AuthMode, { name?: string; email: string; password: string }, ReturnType<typeof emailSubmission>]>([
    ['sign-up with a name of spaces', 'sign-up', { name: '   ', email: 'a@b.id', password: 'panjang-sekali' }, { kind: 'invalid', error: 'Masukkan nama kamu.' }],
    ['sign-up with a 7-character password', 'sign-up', { name: 'Sari', email: 'a@b.id', password: '1234567' }, { kind: 'invalid', error: 'Kata sandi minimal 8 karakter.' }],
    ['sign-up with an 8-character password', 'sign-up', { name: ' Sari ', email: ' a@b.id ', password: '12345678' }, { kind: 'sign-up', name: 'Sari', email: 'a@b.id', password: '12345678' }],
    ['sign-up name checked before the address', 'sign-up', { name: '', email: '', password: '' }, { kind: 'invalid', error: 'Masukkan nama kamu.' }],
    ['sign-up without a password', 'sign-up', { name: 'Sari', email: 'a@b.id', password: '' }, { kind: 'invalid', error: 'Masukkan alamat email dan kata sandi kamu.' }],
    ['sign-in with an email of spaces', 'sign-in', { email: '   ', password: 'x' }, { kind: 'invalid', error: 'Masukkan alamat email dan kata sandi kamu.' }],
    ['sign-in without a password', 'sign-in', { email: 'a@b.id', password: '' }, { kind: 'invalid', error: 'Masukkan alamat email dan kata sandi kamu.' }],
    ['sign-in with a 1-character password is sent', 'sign-in', { email: 'a@b.id', password: 'x' }, { kind: 'sign-in', email: 'a@b.id', password: 'x' }],
    ['sign-in ignores the name', 'sign-in', { name: '', email: 'a@b.id', password: 'x' }, { kind: 'sign-in', email: 'a@b.id', password: 'x' }],
    ['a password of spaces is sent as typed', 'sign-in', { email: 'a@b.id ', password: '   ' }, { kind: 'sign-in', email: 'a@b.id', password: '   ' }],
    ...['sari', 'sari@', '@dalbom.id', 'sari@dalbom', 'sari dewi@dalbom.id', 'sari@@dalbom.id', 'sari@dalbom..id'].map(
      (email): [string, AuthMode, { name: string; email: string; password: string }, ReturnType<typeof emailSubmission>] => [
        `sign-up with the malformed address ${JSON.stringify(email)}`,
        'sign-up',
        { name: 'Sari', email, password: 'panjang-sekali' },
        { kind: 'invalid', error: 'Alamat email tidak valid.' },
      ],
    ),
    ['sign-up names a malformed address before a short password', 'sign-up', { name: 'Sari', email: 'sari', password: '1' }, { kind: 'invalid', error: 'Alamat email tidak valid.' }],
    ['sign-up with a plus address is sent', 'sign-up', { name: 'Sari', email: 'sari+korea@dalbom.id', password: 'panjang-sekali' }, { kind: 'sign-up', name: 'Sari', email: 'sari+korea@dalbom.id', password: 'panjang-sekali' }],
    ['sign-in leaves a malformed address to the server', 'sign-in', { email: 'sari@dalbom', password: 'x' }, { kind: 'sign-in', email: 'sari@dalbom', password: 'x' }],
    ['sign-up with eight spaces as password is sent as typed', 'sign-up', { name: 'Sari', email: 'a@b.id', password: '        ' }, { kind: 'sign-up', name: 'Sari', email: 'a@b.id', password: '        ' }],
  ])('%s', (_case, mode, fields, expected) => {
    // Rows without a name get an empty one; a name in the row overrides it because the spread
    // comes last.
    expect(emailSubmission(mode, { name: '', ...fields })).toEqual(expected);
  });
});

// The comparison is exact and case-sensitive, so `SIGN-UP` falls back to sign-in, as does an empty
// param.
describe('mode param', () => {
  it.each([
    ['sign-up', 'sign-up'],
    ['sign-in', 'sign-in'],
    ['', 'sign-in'],
    ['SIGN-UP', 'sign-in'],
  ])('%j starts in %s', (param, mode) => {
    expect(initialMode(param)).toBe(mode);
  });
});

describe('redirect target', () => {
  // Some rows pass the pattern and are refused only after decoding: `%2e%2e` becomes `..` and
  // `a%2Fb` becomes `a/b`. `%E0%A4%A` ends in a broken escape, so decoding throws and the path is
  // refused. The rows with a host fail earlier, as the pattern must match from the first
  // character.
  it.each([
    ['/courses/x', '/courses/x'],
    ['/courses/c%201', '/courses/c%201'],
    ['/profile', '/'],
    ['', '/'],
    ['/courses/', '/'],
    ['/courses/../profile', '/'],
    ['/courses/%2e%2e', '/'],
    ['/courses/a%2Fb', '/'],
    ['/courses/x/extra', '/'],
    ['/courses/x?next=/profile', '/'],
    ['https://evil.test/courses/x', '/'],
    ['//evil.test/courses/x', '/'],
    ['/courses/%E0%A4%A', '/'],
  ])('%j leads to %j', (param, target) => {
    // An accepted param comes back unchanged, still encoded: `/courses/c%201` is not turned into a
    // path with a space.
    expect(redirectTarget(param, isAcceptedRedirect)).toBe(target);
  });
});
