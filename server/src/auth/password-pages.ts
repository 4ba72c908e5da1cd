import type { FastifyReply, FastifyRequest } from 'fastify';
import * as z from 'zod';

import { MIN_PASSWORD_LENGTH } from '../../../src/contract';
import type { AuthService } from './auth';
import { FORGOT_PASSWORD_PATH, RESET_PASSWORD_PATH } from './password-links';
import { SERVER_PAGE_HEADERS } from '../guards/security-headers';

// The web pages behind "Lupa kata sandi?": ask for the e-mail, then set a new password
// from the mailed link. Plain HTML forms, so they work in any browser the phone opens.

export { FORGOT_PASSWORD_PATH, RESET_PASSWORD_PATH };

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char);
}

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;background:#f8fafc;color:#0f172a}
main{max-width:28rem;margin:3rem auto;padding:1.5rem;background:#fff;border:1px solid #e2e8f0;border-radius:1rem}
h1{font-size:1.5rem;margin-top:0}label{display:block;font-weight:600;margin:1rem 0 .25rem}
input{box-sizing:border-box;width:100%;height:3rem;padding:0 1rem;font-size:1rem;border:1px solid #94a3b8;border-radius:.75rem}
button{margin-top:1rem;width:100%;height:3rem;font-size:1rem;font-weight:600;color:#fff;background:#1d4ed8;border:0;border-radius:.75rem}
p[role=alert]{color:#b91c1c;font-weight:600}a{color:#1d4ed8}.back{margin:1.5rem 0 0}`;

/** Every value put in the page passes through escapeHtml first; `body` is already markup. */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Dalbom</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<h1>${escapeHtml(title)}</h1>
${body}
<p class="back"><a href="/">Kembali ke aplikasi Dalbom</a></p>
</main>
</body>
</html>
`;
}

function alert(message: string | null): string {
  return message ? `<p role="alert">${escapeHtml(message)}</p>\n` : '';
}

function forgotForm(email: string, error: string | null): string {
  return page(
    'Lupa kata sandi',
    `<p>Masukkan alamat email akun Dalbom kamu. Kami akan mengirim tautan untuk membuat kata sandi baru.</p>
${alert(error)}<form method="post" action="${FORGOT_PASSWORD_PATH}" novalidate>
<label for="email">Email</label>
<input id="email" name="email" type="email" autocomplete="email" required value="${escapeHtml(email)}">
<button type="submit">Kirim tautan</button>
</form>`,
  );
}

function forgotSent(email: string): string {
  return page(
    'Cek email kamu',
    `<p>Jika ${escapeHtml(email)} terdaftar, kami sudah mengirim tautan untuk membuat kata sandi baru. Tautan itu berlaku selama 1 jam.</p>`,
  );
}

function resetForm(token: string, error: string | null): string {
  return page(
    'Buat kata sandi baru',
    `${alert(error)}<form method="post" action="${RESET_PASSWORD_PATH}" novalidate>
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">Kata sandi baru (min. ${MIN_PASSWORD_LENGTH} karakter)</label>
<input id="password" name="password" type="password" autocomplete="new-password" minlength="${MIN_PASSWORD_LENGTH}" required>
<button type="submit">Simpan kata sandi</button>
</form>`,
  );
}

const RESET_DONE = page('Kata sandi diganti', '<p>Kata sandi kamu sudah diganti. Silakan masuk lagi di aplikasi Dalbom.</p>');
const LINK_INVALID = 'Tautan ini tidak berlaku lagi. Minta tautan baru dari halaman lupa kata sandi.';

/** A used, expired, altered or missing link: no form, only the way to a new link. */
const LINK_INVALID_PAGE = page('Buat kata sandi baru', `${alert(LINK_INVALID)}<p><a href="${FORGOT_PASSWORD_PATH}">Minta tautan baru</a></p>`);

/** The auth service's refusals of a link itself; the others keep the form. */
const LINK_ERRORS = new Set(['INVALID_TOKEN', 'USER_NOT_FOUND']);

const PASSWORD_TOO_SHORT = `Kata sandi minimal ${MIN_PASSWORD_LENGTH} karakter.`;
const EMAIL_INVALID = 'Alamat email tidak valid.';
// The auth service reads addresses with the same check.
const emailSchema = z.email();

const RESET_ERRORS = new Map([
  ['PASSWORD_TOO_SHORT', PASSWORD_TOO_SHORT],
  ['PASSWORD_TOO_LONG', 'Kata sandi terlalu panjang.'],
]);

const FAILED = 'Terjadi kesalahan di server. Coba lagi nanti.';

export function sendPage(reply: FastifyReply, status: number, html: string) {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    // The reset link's token is in the address: no referrer, no cache, no frames, no scripts.
    .headers({ ...SERVER_PAGE_HEADERS, 'cache-control': 'no-store' })
    .send(html);
}

/** The fields of a posted form; the auth routes hand bodies over as raw bytes. */
export function formFields(request: FastifyRequest): URLSearchParams {
  const body = request.body;
  return new URLSearchParams(Buffer.isBuffer(body) ? body.toString('utf8') : '');
}

function queryText(request: FastifyRequest, name: string): string {
  const value = (request.query as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : '';
}

function errorCode(error: unknown): string | null {
  const body = (error as { body?: { code?: unknown } } | null)?.body;
  return typeof body?.code === 'string' ? body.code : null;
}

function isRefusal(error: unknown): boolean {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500;
}

/**
 * Whether a reset link still sets a password, read as the auth service's reset reads it
 * (an unexpired token of an existing account), without using it up.
 */
async function isResetTokenValid(auth: AuthService['auth'], token: string): Promise<boolean> {
  const context = await auth.$context;
  const verification = await context.internalAdapter.findVerificationValue(`reset-password:${token}`);
  if (!verification || verification.expiresAt < new Date()) return false;
  return (await context.internalAdapter.findUserById(verification.value)) !== null;
}

export interface PasswordPageRoute {
  method: 'GET' | 'POST';
  url: string;
  handler: (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;
}

/** The pages' routes; the caller puts the POSTs under its limits on tries. */
export function passwordPageRoutes(auth: AuthService['auth']): PasswordPageRoute[] {
  return [
    { method: 'GET', url: FORGOT_PASSWORD_PATH, handler: async (_request, reply) => sendPage(reply, 200, forgotForm('', null)) },
    {
      method: 'POST',
      url: FORGOT_PASSWORD_PATH,
      handler: async (request, reply) => {
        const email = (formFields(request).get('email') ?? '').trim();
        if (email === '') return sendPage(reply, 400, forgotForm('', 'Masukkan alamat email kamu.'));
        if (!emailSchema.safeParse(email).success) return sendPage(reply, 400, forgotForm(email, EMAIL_INVALID));
        try {
          await auth.api.requestPasswordReset({ body: { email } });
        } catch (error) {
          if (isRefusal(error)) return sendPage(reply, 400, forgotForm(email, EMAIL_INVALID));
          request.log.error(error);
          return sendPage(reply, 500, forgotForm(email, FAILED));
        }
        // The same answer whether or not the address has an account.
        return sendPage(reply, 200, forgotSent(email));
      },
    },
    {
      method: 'GET',
      url: RESET_PASSWORD_PATH,
      handler: async (request, reply) => {
        const token = queryText(request, 'token');
        // Said when the link opens, not after a new password was typed.
        if (token === '' || !(await isResetTokenValid(auth, token))) return sendPage(reply, 400, LINK_INVALID_PAGE);
        return sendPage(reply, 200, resetForm(token, null));
      },
    },
    {
      method: 'POST',
      url: RESET_PASSWORD_PATH,
      handler: async (request, reply) => {
        const fields = formFields(request);
        const token = fields.get('token') ?? '';
        const newPassword = fields.get('password') ?? '';
        if (token === '') return sendPage(reply, 400, LINK_INVALID_PAGE);
        // Counted as the auth service counts it, in UTF-16 units.
        if (newPassword.length < MIN_PASSWORD_LENGTH) return sendPage(reply, 400, resetForm(token, PASSWORD_TOO_SHORT));
        try {
          await auth.api.resetPassword({ body: { token, newPassword } });
        } catch (error) {
          const code = errorCode(error) ?? '';
          if (LINK_ERRORS.has(code) && isRefusal(error)) return sendPage(reply, 400, LINK_INVALID_PAGE);
          const message = RESET_ERRORS.get(code);
          if (message && isRefusal(error)) return sendPage(reply, 400, resetForm(token, message));
          request.log.error(error);
          return sendPage(reply, 500, resetForm(token, FAILED));
        }
        return sendPage(reply, 200, RESET_DONE);
      },
    },
  ];
}
