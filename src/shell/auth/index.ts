// The sign-in screen of the route `auth`.
export { AuthScreen, FORGOT_PASSWORD_PATH, type AuthScreenProps } from './auth-screen';
export { AuthView, type AuthViewProps } from './auth-view';
export { emailSubmission, initialMode, redirectTarget, type AuthBusy, type AuthMode, type EmailSubmission } from './form';
export { isAcceptedRedirect } from './redirect';
export { AUTH_TEXTS, verificationNotice } from './texts';
