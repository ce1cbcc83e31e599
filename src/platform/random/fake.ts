let override: ((length: number) => Uint8Array) | undefined;

/** Replaces the random source for the following calls; undefined restores it. */
export function setRandomSource(source?: (length: number) => Uint8Array) {
  override = source;
}

export function randomBytes(length: number): Uint8Array {
  return override ? override(length) : crypto.getRandomValues(new Uint8Array(length));
}
