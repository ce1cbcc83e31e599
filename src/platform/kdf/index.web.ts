import type { KdfInput, KeyStretching, ScryptOptions } from './types';
import { checkPbkdf2, checkScrypt, toBytes } from './params';
import { loadWasmScrypt } from './wasmScrypt';

export type { KdfInput, KeyStretching, ScryptOptions } from './types';

/** At most this long for a frame before the stretch starts anyway (a hidden tab draws none). */
const PAINT_WAIT_MS = 100;

/**
 * Resolves once the browser has drawn a frame: the WebAssembly scrypt holds
 * the main thread, so a pressed button's busy state must be on screen first.
 */
export function afterNextPaint(): Promise<void> {
  const g = globalThis as { requestAnimationFrame?: (cb: () => void) => number; document?: { visibilityState?: string } };
  if (typeof g.requestAnimationFrame !== 'function' || g.document?.visibilityState === 'hidden') {
    return Promise.resolve();
  }
  return new Promise(resolve => {
    const timer = setTimeout(resolve, PAINT_WAIT_MS);
    // A frame callback runs just before the paint; a task queued from it runs after.
    g.requestAnimationFrame!(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}

function subtle(): SubtleCrypto {
  const s = (globalThis as { crypto?: Crypto }).crypto?.subtle;
  if (!s) throw new Error('this browser offers no WebCrypto here (a secure origin is needed)');
  return s;
}

/** The browser's twin: scrypt in WebAssembly, PBKDF2 in WebCrypto. */
export function createWebKdf({ waitForPaint = afterNextPaint }: { waitForPaint?: () => Promise<void> } = {}): KeyStretching {
  return {
    async scrypt(password: KdfInput, salt: KdfInput, options: ScryptOptions) {
      checkScrypt(options);
      const pw = toBytes(password, 'password');
      const s = toBytes(salt, 'salt');
      const run = await loadWasmScrypt();
      await waitForPaint();
      return run({
        password: pw,
        salt: s,
        costFactor: options.N,
        blockSize: options.r,
        parallelism: options.p,
        hashLength: options.dkLen,
        outputType: 'binary',
      });
    },
    async pbkdf2Sha512(password: KdfInput, salt: KdfInput, iterations: number, dkLen: number) {
      checkPbkdf2(iterations, dkLen);
      const api = subtle();
      const key = await api.importKey('raw', toBytes(password, 'password') as BufferSource, 'PBKDF2', false, ['deriveBits']);
      const bits = await api.deriveBits(
        { name: 'PBKDF2', hash: 'SHA-512', salt: toBytes(salt, 'salt') as BufferSource, iterations },
        key,
        dkLen * 8,
      );
      return new Uint8Array(bits);
    },
  };
}

export const kdf: KeyStretching = createWebKdf();
export const scrypt = kdf.scrypt;
export const pbkdf2Sha512 = kdf.pbkdf2Sha512;
