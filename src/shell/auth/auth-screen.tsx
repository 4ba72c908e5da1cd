/*
 * Holds the state of the sign-in sheet and runs its calls; AuthView only draws it. A submit passes
 * through the form rules, then the auth client, and ends in navigation, an error or a notice.
 * `busy` admits one call at a time. The target is also kept in the pending-redirect module for the
 * length of an e-mail call, so the start route can use it if this screen is unmounted first.
 */
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useState } from 'react';
import { Linking } from 'react-native';

import { apiUrl, authClient } from '@/api';
import { logIgnored } from '@/platform/log';
import { firstParam } from '@/services/navigation';
import { userErrorMessage } from '@/ui/errors/user-error-message';

import { AuthView } from './auth-view';
import { emailSubmission, initialMode, redirectTarget, submitFallback, type AuthBusy, type AuthMode } from './form';
import { forgetSignInTarget, rememberSignInTarget } from './pending-redirect';
import { isAcceptedRedirect } from './redirect';
import { AUTH_TEXTS, verificationNotice } from './texts';

export const FORGOT_PASSWORD_PATH = '/auth/forgot-password';

export interface AuthScreenProps {
  /** Which outside paths may be the target after sign-in; the route table's matcher. */
  acceptsRedirect?: (path: string) => boolean;
}

/** Sign-in and sign-up with e-mail and password or Google, through the session-cookie auth client. */
export function AuthScreen({ acceptsRedirect = isAcceptedRedirect }: AuthScreenProps) {
  const router = useRouter();
  const params = useLocalSearchParams<{ redirectTo?: string | string[]; mode?: string | string[] }>();
  // Fixed when the screen opens.
  const [target] = useState(() => redirectTarget(firstParam(params.redirectTo), acceptsRedirect));
  // The param is read for the first render only; later changes go through `showMode`, which
  // updates state and address together.
  const [mode, setMode] = useState<AuthMode>(() => initialMode(firstParam(params.mode)));
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState<AuthBusy>(null);
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);

  // Replaces the sheet in the history, so going back does not return to it after sign-in.
  const leave = () => router.replace(target as Href);
  // The address names the mode shown, so a reload or a shared link opens the same one.
  const showMode = (next: AuthMode) => {
    setMode(next);
    router.setParams({ mode: next });
  };
  // Drops the stored target too, or the start route could still act on a sign-in that failed.
  const failed = (message: string) => {
    forgetSignInTarget();
    setError(message);
  };

  async function handleEmailSubmit() {
    // The password field's return key also lands here, so disabling the button alone would not
    // stop a second call.
    if (busy !== null) return;
    const fallback = submitFallback(mode);
    const submission = emailSubmission(mode, { name, email, password });
    if (submission.kind === 'invalid') {
      setError(submission.error);
      return;
    }
    setError(null);
    setNotice(null);
    setBusy('email');
    // Must come before the request: the session may open, and the sheet unmount, before the code
    // after `await` runs.
    rememberSignInTarget(target);
    try {
      if (submission.kind === 'sign-up') {
        const answer = await authClient.signUp.email({ name: submission.name, email: submission.email, password: submission.password });
        // Three outcomes: an error, a token (signed in, so leave), or neither, which means the
        // address must be confirmed first.
        if (answer.error) failed(userErrorMessage(answer.error, fallback));
        else if (answer.data?.token) leave();
        else {
          forgetSignInTarget();
          setNotice(verificationNotice(submission.email));
          showMode('sign-in');
          // The address stays filled in for the sign-in that follows; the password has to be typed
          // again.
          setPassword('');
        }
      } else {
        const answer = await authClient.signIn.email({ email: submission.email, password: submission.password });
        if (answer.error) failed(userErrorMessage(answer.error, fallback));
        else leave();
      }
    } catch (failure) {
      // Catches calls that throw instead of answering with `error`, so both kinds of failure end
      // in a message.
      failed(userErrorMessage(failure, fallback));
    } finally {
      setBusy(null);
    }
  }

  async function handleGoogleSignIn() {
    if (busy !== null) return;
    setError(null);
    setBusy('google');
    try {
      const answer = await authClient.signIn.social({ provider: 'google', callbackURL: '/' });
      // No target was remembered on this path, so the message is set without `failed`.
      if (answer.error) setError(userErrorMessage(answer.error, AUTH_TEXTS.fallbackGoogle));
      else leave();
    } catch (failure) {
      setError(userErrorMessage(failure, AUTH_TEXTS.fallbackGoogle));
    } finally {
      setBusy(null);
    }
  }

  function switchMode() {
    showMode(mode === 'sign-in' ? 'sign-up' : 'sign-in');
    setError(null);
    setNotice(null);
  }

  // A sheet opened straight from a link has no page behind it, so closing goes to the start route.
  function close() {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }

  return (
    <AuthView
      mode={mode}
      name={name}
      email={email}
      password={password}
      busy={busy}
      error={error}
      notice={notice}
      onNameChange={setName}
      onEmailChange={setEmail}
      onPasswordChange={setPassword}
      onSubmit={() => void handleEmailSubmit()}
      onGoogle={() => void handleGoogleSignIn()}
      onForgotPassword={() => void Linking.openURL(`${apiUrl}${FORGOT_PASSWORD_PATH}`).catch((error: unknown) => logIgnored('shell/auth', 'The reset page could not be opened; the screen stays usable', error))}
      onSwitchMode={switchMode}
      onClose={close}
    />
  );
}
