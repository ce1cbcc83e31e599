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
