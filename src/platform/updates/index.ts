/** The over-the-air update service of this build (`updateService`) and its stand-in for tests. */
export { deviceUpdateService as updateService } from './device';
export { createStandInUpdateService } from './stand-in';
export type { StandInOptions, StandInUpdateService } from './stand-in';
export { IDLE_LIVE_STATE } from './types';
export type { UpdateLiveState, UpdateService } from './types';
