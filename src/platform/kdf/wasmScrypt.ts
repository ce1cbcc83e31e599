// hash-wasm's scrypt. The web build fetches it on first use (wasmScrypt.web.ts);
// elsewhere (jest, Node) it is read where it is asked for.
type Scrypt = typeof import('hash-wasm/dist/scrypt.umd.min.js').scrypt;

export async function loadWasmScrypt(): Promise<Scrypt> {
  return (require('hash-wasm/dist/scrypt.umd.min.js') as { scrypt: Scrypt }).scrypt;
}
