/*
 * Pins down what the archive reader accepts and refuses, on archives that zipSync builds in
 * memory. The name table exercises safeEntryPath alone; the later cases run readZipArchive whole,
 * which puts entry names through that same check and compares crc32 of the unpacked bytes with the
 * recorded value. Refusals are told apart by message text, so rewording an error breaks them.
 */
import { zipSync } from 'fflate';
import { safeEntryPath } from '../types';
import { crc32, readZipArchive } from '../zipArchive';

describe('entry paths', () => {
  it.each([
    ['mainnet/block_headers.bin', 'mainnet/block_headers.bin'],
    ['mainnet/', 'mainnet'],
    ['a/b/c.txt', 'a/b/c.txt'],
    ['../evil', undefined],
    ['mainnet/../../evil', undefined],
    ['mainnet/./x', undefined],
    ['/etc/passwd', undefined],
    ['C:/evil', undefined],
    ['mainnet\\..\\evil', undefined],
    ['a//b', undefined],
    ['', undefined],
    ['bad\0name', undefined],
  ])('%j → %j', (name, expected) => {
    expect(safeEntryPath(name)).toBe(expected);
  });
});

describe('reading an archive', () => {
  it('checks CRC-32 with the standard check value', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });

  it('hands out stored and deflated members with their folders', () => {
    const data = new Uint8Array(5000).map((_, i) => i % 7);
    // Level 0 stores the bytes and level 9 deflates them, so both storage methods must give the
    // same members.
    for (const level of [0, 9] as const) {
      const members = readZipArchive(zipSync({ mainnet: {}, 'mainnet/a.bin': data, 'b.txt': new Uint8Array([104, 105]) }, { level }));
      expect(members.map(m => [m.path, m.isDirectory, m.data.length])).toEqual([
        ['mainnet', true, 0],
        ['mainnet/a.bin', false, 5000],
        ['b.txt', false, 2],
      ]);
      expect(members[1]!.data).toEqual(data);
    }
  });
});

describe('refusing an archive', () => {
  // Flips the second data byte: a local header has 30 fixed bytes, then the name, whose length
  // sits little-endian at offset 26. For a.bin that is 30 + 5 + 1 = 36, leaving the header intact.
  const flipDataByte = (zip: Uint8Array) => {
    const copy = zip.slice();
    copy[30 + (copy[26]! | (copy[27]! << 8)) + 1]! ^= 0xff;
    return copy;
  };
  it.each<[string, () => Uint8Array, RegExp]>([
    ['a stored member whose bytes changed', () => flipDataByte(zipSync({ 'a.bin': new Uint8Array(64).fill(3) }, { level: 0 })), /checksum mismatch/],
    // This flip still inflates, to other bytes: only the checksum tells.
    ['a deflated member that inflates to other bytes', () => flipDataByte(zipSync({ 'a.bin': new Uint8Array(160).fill(7) }, { level: 6 })), /checksum mismatch/],
    ['an entry that climbs out of the folder', () => zipSync({ 'ok.bin': new Uint8Array([1]), '../x': new Uint8Array([1]) }), /outside its folder/],
    ['bytes that are no archive', () => new Uint8Array(100).fill(1), /damaged/],
  ])('%s', (_case, archive, problem) => {
    expect(() => readZipArchive(archive())).toThrow(problem);
  });
});
