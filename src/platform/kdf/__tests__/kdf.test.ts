/*
 * Holds the phone, web and jest key stretching to the same results, for good input and bad. Most
 * tests run one call on the three implementations through `onEach` and compare the outcome with
 * `same`, which expects one value for each. Published vectors and Node's crypto give the expected
 * keys, so agreement among the three is not the only proof. The last groups test what is
 * particular to one implementation: lazy loading on the phone, the paint wait on the web, and call
 * records and injected failures in the fake.
 */
import * as nodeCrypto from 'node:crypto';
import aezeedFixture from '../../../../test/fixtures/aezeed-vectors.json';
import bip39Fixture from '../../../../test/fixtures/bip39-trezor-vectors.json';
import { decodeCipherSeed } from '../../../node/aezeed';
import type * as Fake from '../fake';
import type * as Native from '../index';
import type * as Web from '../index.web';
import type { KeyStretching } from '../types';

// The phone's engine without a phone: the package's own JavaScript runs, and
// its two native objects answer as their interface says, from Node's crypto.
// Node refuses a memory ceiling below what scrypt needs, as the native code does.
const toArrayBuffer = (b: Buffer) => b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
/**
 * Keyed by the names the package asks for when it creates its native objects.
 */
const nativeObjects: Record<string, unknown> = {
  Scrypt: {
    // The native order puts the cost values before the key length, whereas Node wants the length
    // first and the costs as options.
    deriveKey: (password: ArrayBuffer, salt: ArrayBuffer, N: number, r: number, p: number, maxmem: number, keylen: number) =>
      new Promise((resolve, reject) =>
        nodeCrypto.scrypt(Buffer.from(password), Buffer.from(salt), keylen, { N, r, p, maxmem }, (e, key) =>
          e ? reject(e) : resolve(toArrayBuffer(key)),
        ),
      ),
  },
  Pbkdf2: {
    pbkdf2: (password: ArrayBuffer, salt: ArrayBuffer, iterations: number, keylen: number, digest: string) =>
      new Promise((resolve, reject) =>
        nodeCrypto.pbkdf2(Buffer.from(password), Buffer.from(salt), iterations, keylen, digest, (e, key) =>
          e ? reject(e) : resolve(toArrayBuffer(key)),
        ),
      ),
  },
};
// A name without an entry gets an empty object, so creating other native objects does not fail.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: (name: string) => nativeObjects[name] ?? {} },
}));
// Its buffer's base64 is a TurboModule of its own.
jest.mock('react-native-quick-base64', () => ({
  // The length of the decoded bytes, not of the base64 text.
  byteLength: (s: string) => Buffer.from(s, 'base64').length,
  toByteArray: (s: string) => new Uint8Array(Buffer.from(s, 'base64')),
  fromByteArray: (a: Uint8Array, urlSafe = false) => Buffer.from(a).toString(urlSafe ? 'base64url' : 'base64'),
}));

// The setup hands out the fake for this folder; here all three are compared.
const native = jest.requireActual<typeof Native>('../index');
const web = jest.requireActual<typeof Web>('../index.web');
const fake = jest.requireActual<typeof Fake>('../fake').kdf;

/**
 * The names become the keys of each result, so a failed comparison shows which platform differs.
 */
const implementations: [string, KeyStretching][] = [
  ['phone', native.kdf],
  ['web', web.kdf],
  ['jest', fake],
];

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
const unhex = (h: string) => new Uint8Array(Buffer.from(h, 'hex'));

/**
 * Runs the implementations one after another, so costly stretches do not compete with each other.
 */
async function onEach<T>(run: (impl: KeyStretching) => Promise<T>): Promise<Record<string, T>> {
  const out: Record<string, T> = {};
  for (const [name, impl] of implementations) out[name] = await run(impl);
  return out;
}

/**
 * Builds the expected record: `same('ab')` is { phone: 'ab', web: 'ab', jest: 'ab' }.
 */
const same = <T>(value: T) => Object.fromEntries(implementations.map(([name]) => [name, value]));

describe('scrypt', () => {
  // The cipher seed's own inputs: passphrase (or the default), salt, cost.
  const cases = aezeedFixture.vectors.map(v => [v.id, v] as const);

  it.each(cases)('%s: every platform derives the same key, and it opens the seed', async (_id, v) => {
    const options = { N: v.scrypt.N, r: 8, p: 1, dkLen: 32 };
    // An empty passphrase stands for the default one, so the direct call has to fill it in; the
    // decoder below gets the passphrase as the vector has it.
    const keys = await onEach(async impl => hex(await impl.scrypt(v.password || 'aezeed', unhex(v.salt), options)));
    // This shows only that the three agree; the entropy check that follows ties the key to the
    // fixture.
    expect(keys).toEqual(same(keys.jest));

    // Decoding runs with each implementation in turn, at the vector's own cost, and must give back
    // the recorded entropy.
    const entropy = await onEach(async impl =>
      hex((await decodeCipherSeed(v.mnemonic, v.password, { scrypt: { N: v.scrypt.N, r: 8, p: 1 }, kdf: impl })).entropy),
    );
    expect(entropy).toEqual(same(v.entropy));
    // Production-cost scrypt six times over: slow on a loaded machine, not wrong.
  }, 60_000);

  it('agrees with the RFC 7914 vectors, text and bytes alike', async () => {
    const rfc = [
      ['password', 'NaCl', { N: 1024, r: 8, p: 16, dkLen: 64 }, 'fdbabe1c9d3472007856e7190d01e9fe7c6ad7cbc8237830e77376634b3731622eaf30d92e22a3886ff109279d9830dac727afb94a83ee6d8360cbdfa2cc0640'],
      ['pleaseletmein', 'SodiumChloride', { N: 16384, r: 8, p: 1, dkLen: 64 }, '7023bdcb3afd7348461c06cd81fd38ebfda8fbba904f8e3ea9b543f6545da1f2d5432955613f0fcf62d49705242a9af9e61e85dc0d651e40dfcf017b45575887'],
    ] as const;
    for (const [password, salt, options, expected] of rfc) {
      expect(await onEach(async impl => hex(await impl.scrypt(password, salt, options)))).toEqual(same(expected));
      // The same password as UTF-8 bytes must give the same key as the text.
      const bytes = new TextEncoder().encode(password);
      expect(await onEach(async impl => hex(await impl.scrypt(bytes, salt, options)))).toEqual(same(expected));
    }
  });

  // Each row breaks one parameter and names a piece of the message expected for it. A cost of 1 is
  // two to the power of zero, yet it has to be refused as well.
  it.each([
    ['a cost that is not a power of two', { N: 1000, r: 8, p: 1, dkLen: 32 }, 'power of two'],
    ['a cost of 1', { N: 1, r: 8, p: 1, dkLen: 32 }, 'power of two'],
    ['no block size', { N: 16, r: 0, p: 1, dkLen: 32 }, 'r and p'],
    ['a fractional parallelism', { N: 16, r: 8, p: 1.5, dkLen: 32 }, 'r and p'],
    ['no key length', { N: 16, r: 8, p: 1, dkLen: 0 }, 'key length'],
  ])('every platform refuses %s alike, naming no secret', async (_what, options, text) => {
    // Success is mapped to the word "resolved", so a platform that wrongly accepts the input shows
    // up in the comparison instead of throwing here.
    const errors = await onEach(impl => impl.scrypt('hunter2-secret', 'salt', options).then(() => 'resolved', (e: Error) => e.message));
    expect(errors).toEqual(same(expect.stringContaining(text)));
    // The password given above must not leak into a message, whichever platform wrote it.
    expect(JSON.stringify(errors)).not.toContain('hunter2');
  });
});

describe('PBKDF2-HMAC-SHA512', () => {
  // Every English vector, and the first three of each other language (their
  // phrases are not ASCII, so the text's UTF-8 bytes are what is checked).
  const cases = Object.entries(bip39Fixture).flatMap(([language, list]) =>
    (language === 'english' ? list : list.slice(0, 3)).map(([, mnemonic, seed], i) => [`${language} ${i}`, mnemonic!, seed!] as const),
  );

  it.each(cases)('%s: the seed with passphrase "TREZOR" on every platform', async (_name, mnemonic, seed) => {
    // BIP-39 salts with the word "mnemonic" followed by the passphrase.
    const salt = 'mnemonicTREZOR';
    // BIP-39 wants the phrase in NFKD form. It is normalised here, before the call, so that
    // composed and decomposed letters give the same bytes.
    expect(await onEach(async impl => hex(await impl.pbkdf2Sha512(mnemonic.normalize('NFKD'), salt, 2048, 64)))).toEqual(same(seed));
  });

  it('agrees with Node on an empty salt, one round and a key longer than the hash', async () => {
    // SHA-512 yields 64 bytes, so a 100-byte key needs a second block, of which 36 bytes are used.
    const expected = nodeCrypto.pbkdf2Sync('pw', '', 1, 100, 'sha512').toString('hex');
    expect(await onEach(async impl => hex(await impl.pbkdf2Sha512('pw', new Uint8Array(0), 1, 100)))).toEqual(same(expected));
  });

  it.each([
    ['no rounds', 0, 64],
    ['fractional rounds', 2.5, 64],
    ['no key length', 2048, 0],
  ])('every platform refuses %s alike', async (_what, iterations, dkLen) => {
    const errors = await onEach(impl => impl.pbkdf2Sha512('pw', 'salt', iterations, dkLen).then(() => 'resolved', (e: Error) => e.message));
    // The messages may differ in wording between the rows, but must begin with the name of the
    // function.
    expect(errors).toEqual(same(expect.stringMatching(/^PBKDF2 /)));
  });
});

describe('the phone engine', () => {
  it('is loaded on the first stretch, once, and its failures reach the caller', async () => {
    const engine = {
      scrypt: jest.fn((_pw, _salt, _len, _options, cb: (e: Error | null) => void) => cb(new Error('out of memory'))),
      pbkdf2: jest.fn((_pw, _salt, _it, len: number, _digest, cb: (e: Error | null, key?: Uint8Array) => void) => cb(null, new Uint8Array(len))),
    };
    const load = jest.fn(() => engine);
    // Creating the object must not load the engine, as the next check shows.
    const kdf = native.createNativeKdf(load);
    expect(load).not.toHaveBeenCalled();

    // This cost needs slightly more than the default ceiling: 128 * 8 * (32768 + 3) is 33,557,504
    // bytes, against 33,554,432 for 32 MiB.
    await expect(kdf.scrypt('pw', 'salt', { N: 32768, r: 8, p: 1, dkLen: 32 })).rejects.toThrow('out of memory');
    // The ceiling is what the work takes, above the engines' 32 MiB default.
    expect(engine.scrypt.mock.calls[0]![3]).toEqual({ N: 32768, r: 8, p: 1, maxmem: 128 * 8 * (32768 + 3) });
    // Comes after the failed scrypt on purpose: the failure must not spoil the engine for later
    // calls.
    await expect(kdf.pbkdf2Sha512('pw', 'salt', 2048, 64)).resolves.toHaveLength(64);
    expect(engine.pbkdf2.mock.calls[0]![4]).toBe('sha512');
    // Two stretches, one of them failed, share a single load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('refuses a key of the wrong length rather than hand it on', async () => {
    const kdf = native.createNativeKdf(() => ({
      // Reports success but gives 16 bytes where 32 are asked for.
      scrypt: (_pw, _salt, _len, _options, cb) => cb(null, new Uint8Array(16)),
      // Reports neither an error nor a key, which must reject too.
      pbkdf2: (_pw, _salt, _it, _len, _digest, cb) => cb(null, undefined),
    }));
    await expect(kdf.scrypt('pw', 'salt', { N: 16, r: 8, p: 1, dkLen: 32 })).rejects.toThrow('no key of the asked length');
    await expect(kdf.pbkdf2Sha512('pw', 'salt', 1, 64)).rejects.toThrow('no key of the asked length');
  });
});

describe('the web engine', () => {
  const g = globalThis as { requestAnimationFrame?: unknown; document?: unknown };
  const saved = { raf: g.requestAnimationFrame, doc: g.document };
  afterEach(() => {
    g.requestAnimationFrame = saved.raf;
    g.document = saved.doc;
    jest.useRealTimers();
  });

  it('starts the scrypt only after a frame has been drawn, or after a short wait when none comes', async () => {
    jest.useFakeTimers();
    const frames: (() => void)[] = [];
    // Set after the fake timers are switched on, so that this list decides when a frame comes. A
    // callback waits here until the test runs it.
    g.requestAnimationFrame = (cb: () => void) => frames.push(cb);
    g.document = { visibilityState: 'visible' };
    let painted = false;
    const waiting = web.afterNextPaint().then(() => (painted = true));

    // Time alone, well short of the limit, must not end the wait while a frame is pending.
    await jest.advanceTimersByTimeAsync(10);
    expect(painted).toBe(false);
    frames.shift()!();
    // Advancing by 0 lets timers already due and pending promises run, without moving towards the
    // time limit.
    await jest.advanceTimersByTimeAsync(0);
    expect(painted).toBe(true);
    await waiting;

    // A frame that never comes (the tab hidden meanwhile) holds it no longer than that.
    let late = false;
    void web.afterNextPaint().then(() => (late = true));
    // One millisecond short of the limit it still waits; the next step reaches 100 and ends it,
    // with the frame callback never run.
    await jest.advanceTimersByTimeAsync(99);
    expect(late).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(late).toBe(true);
  });

  it('holds the scrypt until the paint wait ends', async () => {
    let release!: () => void;
    // `release` gets its value only when the engine asks for the wait, so the stretch must be
    // started before it is called.
    const kdf = web.createWebKdf({ waitForPaint: () => new Promise<void>(r => (release = r)) });
    let done = false;
    // The comma expression notes the finish and still passes the key on.
    const key = kdf.scrypt('pw', 'salt', { N: 16, r: 8, p: 1, dkLen: 32 }).then(k => ((done = true), k));
    // Real time, ample for a scrypt of cost 16 to finish if nothing held it back.
    await new Promise(r => setTimeout(r, 20));
    expect(done).toBe(false);
    release();
    // The wait may delay the key but not change it, so it is compared with Node's.
    expect(hex(await key)).toBe(nodeCrypto.scryptSync('pw', 'salt', 32, { N: 16, r: 8, p: 1 }).toString('hex'));
  });
});

describe('the test fake', () => {
  // The fake is one shared object, so calls and queued failures from earlier tests would otherwise
  // carry over.
  beforeEach(() => fake.clear());

  it('fails the next call of the named operation only, and records the calls', async () => {
    fake.failNext('scrypt', new Error('no memory'));
    // A call of the other operation must pass and leave the queued failure in place.
    await expect(fake.pbkdf2Sha512('pw', 'salt', 1, 64)).resolves.toHaveLength(64);
    await expect(fake.scrypt('pw', 'salt', { N: 16, r: 8, p: 1, dkLen: 32 })).rejects.toThrow('no memory');
    // The failure was used up by the call before, so the same input now succeeds.
    await expect(fake.scrypt('pw', 'salt', { N: 16, r: 8, p: 1, dkLen: 32 })).resolves.toHaveLength(32);
    // The failed call is recorded as well, hence two entries for scrypt.
    expect(fake.calls).toEqual(['pbkdf2Sha512', 'scrypt', 'scrypt']);
  });
});
