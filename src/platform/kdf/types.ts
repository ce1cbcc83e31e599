/** Text is taken as UTF-8 bytes, unnormalised: callers normalise first where their format says so. */
export type KdfInput = string | Uint8Array;

export interface ScryptOptions {
  /** CPU and memory cost, a power of two above 1. */
  N: number;
  r: number;
  p: number;
  /** Bytes of key wanted. */
  dkLen: number;
}

/** Key stretching: scrypt and PBKDF2-HMAC-SHA512, both off the caller's critical path where the platform allows. */
export interface KeyStretching {
  scrypt(password: KdfInput, salt: KdfInput, options: ScryptOptions): Promise<Uint8Array>;
  pbkdf2Sha512(password: KdfInput, salt: KdfInput, iterations: number, dkLen: number): Promise<Uint8Array>;
}
