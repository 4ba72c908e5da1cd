export { useAppSession, useSignedIn } from './use-session';
export type { AppSession } from './use-session';
