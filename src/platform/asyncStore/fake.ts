/*
 * Takes the whole store from a shared helper, typed as both `AsyncStore` and the helper's own
 * interface.
 */
import { memoryStringStore, type MemoryStringStore } from '../fakeParts';
import type { AsyncStore } from './types';

export type { AsyncStore } from './types';

export const asyncStore: AsyncStore & MemoryStringStore<'removeItem'> = memoryStringStore(
  'removeItem',
  'storage unavailable',
);
