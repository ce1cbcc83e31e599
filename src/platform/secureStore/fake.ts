/*
 * Puts an in-memory string store in the secure store's place, with `deleteItem` as its removal
 * method.
 */
import { memoryStringStore, type MemoryStringStore } from '../fakeParts';
import type { SecureValueStore } from './index';

export type { SecureValueStore } from './index';

export const secureStore: SecureValueStore & MemoryStringStore<'deleteItem'> = memoryStringStore(
  'deleteItem',
  'secure store unavailable',
);
