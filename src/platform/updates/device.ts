import { createStandInUpdateService } from './stand-in';

// Web and Node: a browser tab has no over-the-air update service; updates are off.
export const deviceUpdateService = createStandInUpdateService();
