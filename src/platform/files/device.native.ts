/*
 * Gives the phone build its single file system, over expo-file-system.
 */
import { createExpoFileSystem } from './expo';

export const deviceFileSystem = createExpoFileSystem();
