import { createSessionHttp } from './session-http';

// Phone (and Node): the session travels in the explicit cookie header.
export const sessionHttp = createSessionHttp('cookie-header');
export { headerRecord, sessionRequestInit } from './session-http';
export type { SessionCarrier, SessionHttp } from './session-http';
export { deviceServerClock, SERVER_CLOCK_KEY } from './server-clock';
