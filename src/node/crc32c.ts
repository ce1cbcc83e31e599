/** CRC-32C (Castagnoli, reflected), the seed's checksum. */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Bits leave from the low end, as the reflected form requires.
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0x82f63b78 : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32c(data: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  // `^` yields a signed 32-bit number; `>>> 0` makes it unsigned. Empty data gives 0.
  return (crc ^ 0xffffffff) >>> 0;
}
