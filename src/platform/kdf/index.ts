/*
 * Turns a native module's callback functions into promises of key bytes. Each operation checks its
 * parameters and converts its inputs before it touches the module, so bad input is refused without
 * loading it. The loaded module is kept per `createNativeKdf` call, and the exports at the end
 * share one instance.
 */
import type { KdfInput, KeyStretching, ScryptOptions } from './types';
import { asBytes, checkPbkdf2, checkScrypt, scryptMemory, toBytes } from './params';

export type { KdfInput, KeyStretching, ScryptOptions } from './types';

type NodeCallback = (error: Error | null, key?: ArrayBufferView) => void;

/** The part of the native crypto module used here: Node's callback forms. */
export interface NativeCryptoModule {
  scrypt(
    password: Uint8Array,
    salt: Uint8Array,
    keylen: number,
    options: { N: number; r: number; p: number; maxmem: number },
    callback: NodeCallback,
  ): void;
  pbkdf2(password: Uint8Array, salt: Uint8Array, iterations: number, keylen: number, digest: string, callback: NodeCallback): void;
}

function settle(run: (callback: NodeCallback) => void, dkLen: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    try {
      run((error, key) => {
        // An error wins over a key. With `dkLen` 32, a 16-byte result rejects instead of passing
        // as a short key.
        if (error) reject(error);
        else if (!key || key.byteLength !== dkLen) reject(new Error('the key stretching returned no key of the asked length'));
        else resolve(asBytes(key));
      });
    } catch (e) {
      // A throw before the callback, such as a failed module load, rejects as well.
      reject(e);
    }
  });
}

/**
 * Scrypt and PBKDF2 in native code over JSI. The module is loaded on the
 * first stretch, not at start-up (and so not by Node tools that import the app's modules).
 */
export function createNativeKdf(
  load: () => NativeCryptoModule = () => require('react-native-quick-crypto') as NativeCryptoModule,
): KeyStretching {
  let module: NativeCryptoModule | undefined;
  // A load that throws assigns nothing, so the next stretch tries again.
  const native = () => (module ??= load());
  return {
    async scrypt(password: KdfInput, salt: KdfInput, options: ScryptOptions) {
      checkScrypt(options);
      const { N, r, p, dkLen } = options;
      const pw = toBytes(password, 'password');
      const s = toBytes(salt, 'salt');
      // For N = 32768, r = 8, p = 1, `maxmem` is 128 * 8 * 32771 = 33,557,504 bytes, 3,072 above
      // 32 MiB.
      return settle(cb => native().scrypt(pw, s, dkLen, { N, r, p, maxmem: scryptMemory(options) }, cb), dkLen);
    },
    async pbkdf2Sha512(password: KdfInput, salt: KdfInput, iterations: number, dkLen: number) {
      checkPbkdf2(iterations, dkLen);
      const pw = toBytes(password, 'password');
      const s = toBytes(salt, 'salt');
      return settle(cb => native().pbkdf2(pw, s, iterations, dkLen, 'sha512', cb), dkLen);
    },
  };
}

export const kdf: KeyStretching = createNativeKdf();
/**
 * Works detached from `kdf`, since the methods use closure variables and not `this`.
 */
export const scrypt = kdf.scrypt;
export const pbkdf2Sha512 = kdf.pbkdf2Sha512;
