// A chunk of its own: a stored wallet's start stretches no seed.
type Scrypt = typeof import('hash-wasm/dist/scrypt.umd.min.js').scrypt;

export async function loadWasmScrypt(): Promise<Scrypt> {
  return (await import('hash-wasm/dist/scrypt.umd.min.js')).scrypt;
}
