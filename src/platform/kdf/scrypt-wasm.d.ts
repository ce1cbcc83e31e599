// hash-wasm's per-algorithm build: scrypt alone, without the other hashes' WebAssembly.
declare module 'hash-wasm/dist/scrypt.umd.min.js' {
  export { scrypt } from 'hash-wasm';
}
