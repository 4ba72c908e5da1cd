/**
 * The route files' screens beyond the signed-out start. The phone takes them from its
 * one bundle; the web build keeps them in a piece of its own, fetched once the first
 * screen has drawn and the page is idle, so that the first screen does not wait for
 * code it does not draw. A screen opened before its piece has arrived waits for it.
 */
export { laterScreen, preloadLaterScreens } from './later-screen';
