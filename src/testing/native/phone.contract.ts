import { createFakeExpoAudio } from './expoAudio.contract';
import { createFakeExpoAsset, createNativeFiles } from './nativeFiles.contract';

/**
 * One phone's native side for the playback adapters. The module registry makes it afresh after
 * `jest.resetModules()`, so each test starts on a phone that has run nothing yet.
 */
export const files = createNativeFiles();
export const expoAudio = createFakeExpoAudio(files);
export const expoAsset = createFakeExpoAsset(files);
