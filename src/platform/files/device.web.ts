/*
 * Gives the web build its single file system, shared by all importers.
 */
import { createWebFileSystem } from './web';

export const deviceFileSystem = createWebFileSystem();
