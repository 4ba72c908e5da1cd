// The sign-in form's rules, without React.
import * as z from 'zod';

import { MIN_PASSWORD_LENGTH } from '@/contract';

import { AUTH_TEXTS } from './texts';

export type AuthMode = 'sign-in' | 'sign-up';
export type AuthBusy = 'email' | 'google' | null;


// The auth service's own test of an address: its sign-in names a malformed one, its sign-up
// only refuses the whole form, so sign-up asks the same question before sending.
const emailAddress = z.email();

/** The `mode` param asks for sign-up by exactly "sign-up"; anything else signs in. */
export function initialMode(param: string): AuthMode {
  return param === 'sign-up' ? 'sign-up' : 'sign-in';
}

export interface AuthFields {
  name: string;
  email: string;
  password: string;
}

export type EmailSubmission =
  | { kind: 'invalid'; error: string }
  | { kind: 'sign-up'; name: string; email: string; password: string }
  | { kind: 'sign-in'; email: string; password: string };

/** What the main button sends, or why it sends nothing; the password goes as typed. */
export function emailSubmission(mode: AuthMode, fields: AuthFields): EmailSubmission {
  const email = fields.email.trim();
  const name = fields.name.trim();
  const { password } = fields;
  if (mode === 'sign-up' && name === '') return { kind: 'invalid', error: AUTH_TEXTS.nameMissing };
  if (email === '' || password === '') return { kind: 'invalid', error: AUTH_TEXTS.credentialsMissing };
  if (mode === 'sign-up' && !emailAddress.safeParse(email).success) return { kind: 'invalid', error: AUTH_TEXTS.emailInvalid };
  if (mode === 'sign-up' && password.length < MIN_PASSWORD_LENGTH) return { kind: 'invalid', error: AUTH_TEXTS.passwordTooShort };
  return mode === 'sign-up' ? { kind: 'sign-up', name, email, password } : { kind: 'sign-in', email, password };
}

export function submitFallback(mode: AuthMode): string {
  return mode === 'sign-up' ? AUTH_TEXTS.fallbackSignUp : AUTH_TEXTS.fallbackSignIn;
}

/** Where the learner goes after signing in: an accepted target, else the start route. */
export function redirectTarget(param: string, accepts: (path: string) => boolean): string {
  return param !== '' && accepts(param) ? param : '/';
}
