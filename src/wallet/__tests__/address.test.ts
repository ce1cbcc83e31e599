/*
 * Checks how the address module reads Litecoin addresses: the type, network and encoding it
 * reports, the yes or no of `validate`, and the words its bech32 decoder returns. Expected results
 * come from JSON fixtures and from addresses encoded on the spot with the bech32 and bs58check
 * libraries, which allows a valid checksum around a wrong version, length or prefix. For the
 * key_io fixtures the expected type is derived from the output script, independently of the
 * address text. Most case tables are built while the describe bodies run, so a broken fixture can
 * fail the whole file before a single test starts.
 */
import { bech32, bech32m } from 'bech32';
import { hexToBytes } from '@noble/hashes/utils';
import bech32Fixtures from '../../../test/fixtures/bech32-fixtures.json';
import keyIoInvalid from '../../../test/fixtures/key-io-invalid.json';
import keyIoValid from '../../../test/fixtures/key-io-valid.json';
import mwebVectors from '../../../test/fixtures/mweb-address-vectors.json';
import { AddressType, decodeBech32, getAddressInfo, MAX_ADDRESS_LENGTH, Network, validate } from '../address';
import bs58check from 'bs58check';

/**
 * For an address, the second item is the hex of its output script. `tryCaseFlip` marks entries
 * that must also be read in all capitals.
 */
type KeyIo = [string, string, { chain: string; isPrivkey: boolean; tryCaseFlip?: boolean }];

/** What the app makes of a key_io address: its type from the script, or undefined when it refuses it. */
function expected(text: string, script: string, chain: string): { type: AddressType; network: Network } | undefined {
  // Has to come before the chain is mapped: the next line would otherwise file these under testnet
  // and expect them to be accepted.
  if (text.toLowerCase().startsWith('rltc')) return undefined; // regtest witness addresses are not routed
  const network = chain === 'main' ? Network.mainnet : Network.testnet; // regtest Base58 uses the testnet versions
  // Two bytes of script: the witness version opcode and the length of the program. '0014' is
  // version 0 with 20 bytes, '5120' is version 1 with 32 bytes.
  const kind = script.slice(0, 4);
  const type =
    script.startsWith('76a914') ? AddressType.p2pkh
    : script.startsWith('a914') ? AddressType.p2sh
    : kind === '0014' ? AddressType.p2wpkh
    : kind === '0020' ? AddressType.p2wsh
    : kind === '5120' ? AddressType.p2tr
    : undefined; // witness version 2 and above
  return type && { type, network };
}

describe('key_io addresses', () => {
  const addresses = (keyIoValid as KeyIo[]).filter(e => !e[2].isPrivkey);
  // One row per address, or two with `tryCaseFlip`; the capitals stand for the same script, so
  // both rows share `want`.
  const cases = addresses.flatMap(([text, script, meta]) => {
    const want = expected(text, script, meta.chain);
    const isBech32 = !/^(76a914|a914)/.test(script);
    const rows: [string, typeof want, boolean][] = [[text, want, isBech32]];
    if (meta.tryCaseFlip) rows.push([text.toUpperCase(), want, isBech32]);
    return rows;
  });

  it.each(cases)('%s', (text, want, isBech32) => {
    if (!want) {
      expect(validate(text)).toBe(false);
      return;
    }
    // `address` must be the text as given: a row in capitals expects its capitals back, not a
    // lower-case form.
    expect(getAddressInfo(text)).toEqual({ ...want, address: text, bech32: isBech32 });
    expect(validate(text)).toBe(true);
  });

  it('takes real taproot addresses and refuses private keys as addresses', () => {
    expect(getAddressInfo('ltc1ppu2gv0tujus0f6eggrk7eqmaf0567x6zer4fcuhz4z7ztzq9u9yseqxltc').type).toBe(AddressType.p2tr);
    // Private keys are Base58Check texts with a good checksum too, so only version and length can
    // rule them out.
    for (const [text] of (keyIoValid as KeyIo[]).filter(e => e[2].isPrivkey)) expect(validate(text)).toBe(false);
  });

  it.each((keyIoInvalid as [string][]).map(e => e[0]))('refuses %s', text => {
    expect(validate(text)).toBe(false);
  });
});

describe('witness address rules', () => {
  const program = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
  // The version is a 5-bit word of its own, put before the converted program; converting it along
  // with the bytes would shift every bit after it. 20 bytes make 32 words, 32 bytes make 52 with
  // padding.
  const make = (lib: typeof bech32, version: number, bytes: number, prefix = 'ltc') =>
    lib.encode(prefix, [version, ...lib.toWords(program(bytes))]);

  it.each([
    ['v0, 20 bytes, bech32', make(bech32, 0, 20), AddressType.p2wpkh],
    ['v0, 32 bytes, bech32', make(bech32, 0, 32), AddressType.p2wsh],
    ['v1, 32 bytes, bech32m', make(bech32m, 1, 32), AddressType.p2tr],
    ['v0, 20 bytes, bech32m', make(bech32m, 0, 20), undefined],
    ['v0, 32 bytes, bech32m', make(bech32m, 0, 32), undefined],
    ['v0, 24 bytes, bech32', make(bech32, 0, 24), undefined],
    ['v1, 32 bytes, bech32', make(bech32, 1, 32), undefined],
    ['v1, 20 bytes, bech32m', make(bech32m, 1, 20), undefined],
    ['v2, 32 bytes, bech32m', make(bech32m, 2, 32), undefined],
    ['v16, 32 bytes, bech32m', make(bech32m, 16, 32), undefined],
  ])('%s', (_name, address, type) => {
    // Version 0 goes with bech32 and version 1 and above with bech32m, so a swapped checksum must
    // fail even when the length fits.
    if (type) expect(getAddressInfo(address)).toMatchObject({ type, network: Network.mainnet, bech32: true });
    else expect(() => getAddressInfo(address)).toThrow('Invalid address');
  });

  it('reads all capitals but not mixed case', () => {
    const address = make(bech32, 0, 20);
    expect(getAddressInfo(address.toUpperCase()).type).toBe(AddressType.p2wpkh);
    expect(validate(address.slice(0, 10) + address.slice(10).toUpperCase())).toBe(false);
  });

  it('gives the length error before decoding, and the decoder bounds at 90', () => {
    expect(() => getAddressInfo('ltc1qqqqqqqqqq')).toThrow('Invalid bech32 address'); // 14 characters
    expect(() => getAddressInfo('ltc1' + 'q'.repeat(89))).toThrow('Invalid bech32 address'); // 93
    // 3 for the prefix, 1 separator, 81 words and 6 checksum characters make 91. The limit of 200
    // lets the library encode past its default of 90.
    const long = bech32.encode('ltc', [0, ...Array(80).fill(0)], 200); // 91 characters
    expect(long).toHaveLength(91);
    expect(() => getAddressInfo(long)).toThrow(/^Invalid address$/);
  });

  it("reports the converter's own text for a program that is not whole bytes", () => {
    for (const { words, exception } of bech32Fixtures.fromWords.invalid) {
      // The version word 0 is prepended so that the bad words are reached as a witness program.
      expect(() => getAddressInfo(bech32.encode('ltc', [0, ...words]))).toThrow(exception);
    }
  });

  it('refuses other human-readable parts', () => {
    expect(validate(bech32.encode('bc', [0, ...bech32.toWords(program(20))]))).toBe(false);
    // 'tltcx' begins with a real prefix, so a mere startsWith test in the decoder would be caught
    // here.
    expect(validate(bech32.encode('tltcx', [0, ...bech32.toWords(program(20))]))).toBe(false);
  });
});

describe('bech32 codec fixtures', () => {
  it.each(bech32Fixtures.bech32.valid.map(f => [f.string, f] as const))('bech32 %s', (_s, f) => {
    const limit = (f as { limit?: number }).limit;
    expect(decodeBech32(f.string, limit)).toEqual({ encoding: 'bech32', prefix: f.prefix.toLowerCase(), words: f.words });
  });
  it.each(bech32Fixtures.bech32m.valid.map(f => [f.string, f] as const))('bech32m %s', (_s, f) => {
    const limit = (f as { limit?: number }).limit;
    expect(decodeBech32(f.string, limit)).toEqual({ encoding: 'bech32m', prefix: f.prefix.toLowerCase(), words: f.words });
  });
  // The cases that give a text (the others are encoder cases); stringHex holds bytes outside ASCII.
  const texts = (group: { string?: string; stringHex?: string }[]) =>
    group.flatMap(f => (f.string !== undefined ? [f.string] : f.stringHex ? [String.fromCharCode(...hexToBytes(f.stringHex))] : []));

  it('refuses every invalid text under its own checksum', () => {
    const classic = texts(bech32Fixtures.bech32.invalid);
    const modern = texts(bech32Fixtures.bech32m.invalid);
    // Without this, an empty list would let the loops below pass unnoticed.
    expect(classic.length).toBeGreaterThan(10);
    // Compares the encoding instead of demanding failure, since a text that is invalid as bech32
    // may be valid bech32m.
    for (const text of classic) expect(decodeBech32(text)?.encoding).not.toBe('bech32');
    for (const text of modern) expect(decodeBech32(text)?.encoding).not.toBe('bech32m');
  });
});

describe('Base58 and Base58Check', () => {
  it('refuses characters outside the alphabet', () => {
    expect(validate('LEr4HnaeFWYhBmGxCfP2po1NPRueIk8kM2')).toBe(false);
  });

  it('refuses text longer than any address before reading it', () => {
    for (const text of ['1'.repeat(36), 'L'.repeat(200_000), 'z'.repeat(1_000_000), `ltcmweb1${'q'.repeat(MAX_ADDRESS_LENGTH)}`]) {
      expect(() => getAddressInfo(text)).toThrow('Invalid address');
    }
  });

  // One version byte, the body and a 4-byte checksum: 25 bytes by default, 24 with a body of 19
  // and 26 with 21. The checksum is right each time, so a refusal must come from version or
  // length.
  const withVersion = (version: number, bodyLength = 20) => bs58check.encode(Uint8Array.from([version, ...Array(bodyLength).fill(7)]));

  it.each([
    [48, AddressType.p2pkh, Network.mainnet],
    [50, AddressType.p2sh, Network.mainnet],
    [111, AddressType.p2pkh, Network.testnet],
    [58, AddressType.p2sh, Network.testnet],
  ])('version %p is %s on %s', (version, type, network) => {
    expect(getAddressInfo(withVersion(version))).toMatchObject({ type, network, bech32: false });
  });

  it.each([
    ['version 5 (shared with another chain)', withVersion(5)],
    ['24 bytes', withVersion(48, 19)],
    ['26 bytes', withVersion(48, 21)],
  ])('refuses %s', (_name, text) => {
    expect(() => getAddressInfo(text)).toThrow('Invalid address');
  });

  it('refuses a changed checksum', () => {
    const good = 'LT2KVaAy1ppRuxRgrS5RNU3vBsy7RibPeA';
    expect(validate(good.slice(0, -1) + (good.endsWith('A') ? 'B' : 'A'))).toBe(false);
  });
});

describe('MWEB addresses', () => {
  const all = mwebVectors.addresses.map(a => a.address);
  const mainnet = all.filter(a => a.startsWith('ltcmweb1'));
  const testnet = all.filter(a => a.startsWith('tmweb1'));

  it('reads every vector on its network', () => {
    expect(mainnet.length).toBeGreaterThan(0);
    expect(testnet.length).toBeGreaterThan(0);
    for (const a of mainnet) expect(getAddressInfo(a)).toEqual({ type: AddressType.mweb, network: Network.mainnet, address: a, bech32: true });
    for (const a of testnet) expect(getAddressInfo(a)).toMatchObject({ type: AddressType.mweb, network: Network.testnet });
  });

  // An address here is 121 characters, above the library's default limit: prefix 7, separator 1,
  // version 1, 106 words for 66 bytes of keys, checksum 6.
  const { prefix, words } = bech32.decode(mainnet[0]!, 121);
  const keys = bech32.fromWords(words.slice(1));
  const reencode = (bytes: number[], extraWords: number[] = []) =>
    bech32.encode(prefix, [words[0]!, ...bech32.toWords(bytes), ...extraWords], 200);

  it.each([
    ['65 bytes', reencode(keys.slice(0, 65))],
    ['67 bytes', reencode([...keys, 1])],
    ['122 characters', reencode(keys, [0])],
    ['one character changed', mainnet[0]!.slice(0, 50) + (mainnet[0]![50] === 'q' ? 'p' : 'q') + mainnet[0]!.slice(51)],
    ['the bech32m checksum', bech32m.encode(prefix, words, 121)],
    ['version 1', bech32.encode(prefix, [1, ...bech32.toWords(keys)], 121)],
    ['version 16', bech32.encode(prefix, [16, ...bech32.toWords(keys)], 121)],
  ])('refuses %s', (_name, address) => {
    // Shows that the helper rebuilds the original from unchanged keys, so the refusals come from
    // the alteration.
    expect(reencode(keys)).toBe(mainnet[0]);
    expect(() => getAddressInfo(address)).toThrow('Invalid address');
  });

  it('is 122 characters in the length case', () => {
    expect(reencode(keys, [0])).toHaveLength(122);
  });
});

describe('networks', () => {
  const testnet = [
    'tltc1qpftpsvdn6mjp8celrkj0qxqy4jlapl959rlwg9',
    'QNfyfXGXxfeaG8SQpnHxS2J27ysokKCtZL',
    'mnJYjG654G354sX1xEBaPGvGCoe34M1Pqr',
    ...mwebVectors.addresses.map(a => a.address).filter(a => a.startsWith('tmweb1')),
  ];

  it.each(testnet)('%s passes alone and fails with mainnet', address => {
    // With no network given, either one is accepted.
    expect(validate(address)).toBe(true);
    expect(validate(address, Network.testnet)).toBe(true);
    expect(validate(address, Network.mainnet)).toBe(false);
  });

  it('does not trim: callers do', () => {
    expect(validate(' LT2KVaAy1ppRuxRgrS5RNU3vBsy7RibPeA')).toBe(false);
    expect(validate('LT2KVaAy1ppRuxRgrS5RNU3vBsy7RibPeA\n')).toBe(false);
    // The same address without the white space passes, so the white space alone caused the
    // refusals above.
    expect(validate('LT2KVaAy1ppRuxRgrS5RNU3vBsy7RibPeA', Network.mainnet)).toBe(true);
  });
});
