/**
 * The over-the-air update service of this build (`updateService`). Its stand-in for tests
 * lives in './stand-in', which tests import by its path: the phone build leaves it out.
 */
export { deviceUpdateService as updateService } from './device';
export { IDLE_LIVE_STATE } from './types';
export type { UpdateLiveState, UpdateService } from './types';
