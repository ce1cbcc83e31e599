/*
 * Passes the keys to expo-screen-capture, which lifts the block once every blocking key has been
 * allowed again.
 */
import * as ScreenCapture from 'expo-screen-capture';
import type { ScreenCaptureGuard } from './types';

export type { ScreenCaptureGuard } from './types';

export const screenCapture: ScreenCaptureGuard = {
  prevent: key => ScreenCapture.preventScreenCaptureAsync(key),
  allow: key => ScreenCapture.allowScreenCaptureAsync(key),
};
