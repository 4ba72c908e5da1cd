export { useAppSession, useSessionUser, useSignedIn } from './use-session';
export type { AppSession, SessionUser } from './use-session';
