import type { Mount } from './http';

export interface SimNetworkOptions {
  /** Milliseconds between mined blocks. */
  blockIntervalMs: number;
}

/**
 * The stand-in services of the outside world, each under its own prefix.
 * Services join this list as the app comes to use them.
 */
export async function createMounts(_options: SimNetworkOptions): Promise<Mount[]> {
  return [];
}
