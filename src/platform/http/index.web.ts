import { createSessionHttp } from './session-http';

// Web preview: the browser keeps the session cookie of its own origin.
export const sessionHttp = createSessionHttp('browser');
export { headerRecord, sessionRequestInit } from './session-http';
export type { SessionCarrier, SessionHttp } from './session-http';
export { deviceServerClock, SERVER_CLOCK_KEY } from './server-clock';
