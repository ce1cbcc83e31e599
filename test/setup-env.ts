// Globals the app's entry installs on a phone; jest loads none of the entry.
import { Buffer } from 'buffer';
import { webcrypto } from 'node:crypto';

const g = globalThis as unknown as { Buffer?: unknown; crypto?: unknown };
if (!g.Buffer) g.Buffer = Buffer;
if (!(g.crypto as { subtle?: unknown } | undefined)?.subtle) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}
