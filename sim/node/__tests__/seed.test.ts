/*
 * Checks wallets made from known seed words against addresses worked out apart from the node: the
 * regular ones with bip32 and bitcoinjs-lib, the private ones from a fixture. It also looks for
 * secrets in the written wallet database and compares the texts with which `InitWallet` refuses
 * bad input. Each test begins with `freshNode`, which clears the shared file system and leaves a
 * started node without a wallet. Refusals are mostly read from the bridge itself, because the
 * client rewords at least one of them.
 */
import * as ecc from '@bitcoinerlab/secp256k1';
import { bech32 } from 'bech32';
import BIP32Factory from 'bip32';
import { payments } from 'bitcoinjs-lib';
import * as client from '../../../src/node/client';
import { AddressType, WalletState } from '../../../src/node/client';
import { fileSystem } from '../../../src/platform/fs/fake';
import { getNodeBridge, installSimulatedNode } from '../../../src/platform/node/fake';
import mweb from '../../../test/fixtures/mweb-addresses.json';
import seeds from '../../../test/fixtures/node-seed-vectors.json';
import { CHAIN_DIR, FAST, PASSWORD, rejection, rpc, START_ARGS, vector, words } from './helpers';

const bip32 = BIP32Factory(ecc);
// Written out here so the expectation does not lean on the app's own tables.
const litecoin = {
  messagePrefix: '\x19Litecoin Signed Message:\n',
  bech32: 'ltc',
  bip32: { public: 0x019da462, private: 0x019d9cfe },
  pubKeyHash: 0x30,
  scriptHash: 0x32,
  wif: 0xb0,
};

/**
 * Derives the expected address from the seed's entropy, which goes into BIP32 directly as the
 * master seed. The path is purpose 84, coin type 2 for Litecoin, first account, receiving branch,
 * then the index.
 */
function bip84(entropyHex: string, index: number): string {
  const node = bip32.fromSeed(Buffer.from(entropyHex, 'hex'), litecoin).derivePath(`m/84'/2'/0'/0/${index}`);
  return payments.p2wpkh({ pubkey: node.publicKey, network: litecoin }).address!;
}

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
function stealthKeys(address: string) {
  // The limit of 1023 replaces the library's default of 90 characters. Two keys of 33 bytes alone
  // take 106 characters.
  const { prefix, words: w } = bech32.decode(address, 1023);
  // The first word is the version and not part of the packed bytes. Left in, it would shift every
  // bit after it.
  const data = Uint8Array.from(bech32.fromWords(w.slice(1)));
  // Each half is a compressed public key of 33 bytes: bytes 0 to 32 for scanning, 33 to 65 for
  // spending.
  return { prefix, version: w[0], scan: hex(data.slice(0, 33)), spend: hex(data.slice(33)) };
}

async function freshNode(seedScrypt = FAST.seedScrypt) {
  fileSystem.clear();
  const node = installSimulatedNode({ ...FAST, seedScrypt });
  await client.startNode(START_ARGS);
  return node;
}

describe('a wallet made from a known seed', () => {
  it.each([
    ['ltcwallet-day6295', { N: 32768, r: 8, p: 1 }],
    ['lnd-v0-genesis', FAST.seedScrypt],
  ])('%s gives the node’s regular and private addresses', async (id, scrypt) => {
    // The key that opens the seed words comes from scrypt, so each row has to bring the parameters
    // its words were made with.
    const node = await freshNode(scrypt);
    await client.initWallet({ walletPassword: PASSWORD, cipherSeedMnemonic: words(id), recoveryWindow: 0 });
    await node.idle();
    expect(node.state).toBe(WalletState.SERVER_ACTIVE);

    const entropy = vector(id).entropy;
    const first = await client.newAddress(AddressType.UNUSED_WITNESS_PUBKEY_HASH);
    expect(first.address).toBe(bip84(entropy, 0));
    // Unused: asked again, the same address; a plain new one moves on.
    expect((await client.newAddress(AddressType.UNUSED_WITNESS_PUBKEY_HASH)).address).toBe(first.address);
    // Regular addresses count from 0, and the unused one above took that index, so this is index 1
    // even though it was asked for twice.
    expect((await client.newAddress(AddressType.WITNESS_PUBKEY_HASH)).address).toBe(bip84(entropy, 1));

    const known = mweb.addresses.filter(a => a.group === 'aezeed-standard-scope');
    // Both rows must hold the same entropy as the fixture, which is why one list of private
    // addresses serves them both.
    expect(mweb.entropy).toBe(entropy);
    const privateAddress = (await client.newAddress(AddressType.UNUSED_MWEB)).address;
    // The first private address handed out has index 1, whereas the regular ones begin at 0.
    const expected = known.find(a => a.index === 1)!;
    expect(privateAddress).toBe(expected.address);
    expect(stealthKeys(privateAddress)).toEqual({
      prefix: 'ltcmweb',
      version: 0,
      scan: expected.scan_pubkey,
      spend: expected.spend_pubkey,
    });
    expect((await client.newAddress(AddressType.MWEB)).address).not.toBe(privateAddress);
  }, 30_000);

  it('keeps neither the seed nor the password in the clear', async () => {
    await freshNode();
    await client.initWallet({ walletPassword: PASSWORD, cipherSeedMnemonic: words('lnd-v0-genesis') });
    const db = await fileSystem.readText(`${CHAIN_DIR}wallet.db`);
    // The entropy is searched for as hex and as base64, the password below as text and as hex,
    // since the database could carry them in either form.
    const secrets = [vector('lnd-v0-genesis').entropy, Buffer.from(vector('lnd-v0-genesis').entropy, 'hex').toString('base64')];
    secrets.push(...words('lnd-v0-genesis').slice(0, 3), new TextDecoder().decode(PASSWORD), hex(PASSWORD));
    for (const s of secrets) expect(db).not.toContain(s);
    for (const name of ['admin.macaroon', 'readonly.macaroon', 'walletkit.macaroon', 'macaroons.db']) {
      expect(await fileSystem.exists(CHAIN_DIR + name)).toBe(true);
    }
  });
});

describe('InitWallet checks the words as the node does', () => {
  const base = () => words('lnd-v0-genesis');
  const desc = (text: string) => `rpc error: code = Unknown desc = ${text}`;
  // Picks by position in the fixture, so the order there matters: entry 0 has the wrong checksum,
  // entry 1 the unknown version.
  const invalid = (n: number) => seeds.invalid[n]!.mnemonic.split(' ');
  // The node's own texts, as the bridge carries them.
  const initOnBridge = (init: Parameters<typeof client.initWallet>[0]) => rpc(getNodeBridge())('InitWallet', init);

  // Each row gives a function that builds the input, the words with an optional passphrase and
  // password, and the exact text expected. Positions in the texts count from 0: with 23 words the
  // missing one is index 23, and as it is empty, two spaces stand between "word" and "isn't".
  it.each<[string, () => { words: string[]; passphrase?: string; password?: Uint8Array }, string]>([
    ['a wrong checksum', () => ({ words: invalid(0) }), desc("mnemonic phrase checksum doesn't match")],
    ['an unknown seed version', () => ({ words: invalid(1) }), desc('wrong seed version')],
    ['23 words: the missing 24th is an empty word', () => ({ words: base().slice(0, 23) }), desc("word  isn't a part of default word list (index=23)")],
    ['an upper-case word', () => ({ words: base().map((w, i) => (i === 2 ? w.toUpperCase() : w)) }), desc(`word ${base()[2]!.toUpperCase()} isn't a part of default word list (index=2)`)],
    ['no words at all', () => ({ words: [] }), desc('must either specify cipher seed mnemonic or the extended master key')],
    ['a wrong seed passphrase', () => ({ words: words('bitcoinjs-decode'), passphrase: 'wrong' }), desc('invalid passphrase')],
    ['a short password', () => ({ words: base(), password: new TextEncoder().encode('1234567') }), desc('password must have at least 8 characters')],
  ])('refuses %s and creates nothing', async (_case, make, text) => {
    const node = await freshNode();
    const { words: w, passphrase, password } = make();
    const init = initOnBridge({
      walletPassword: password ?? PASSWORD,
      cipherSeedMnemonic: w,
      aezeedPassphrase: passphrase ? new TextEncoder().encode(passphrase) : undefined,
    });
    expect(await rejection(init)).toBe(text);
    // After a refusal the node is as it was before: no wallet, no file.
    expect(node.state).toBe(WalletState.NON_EXISTING);
    expect(await fileSystem.exists(`${CHAIN_DIR}wallet.db`)).toBe(false);
  });

  it('reads only the first 24 words', async () => {
    const node = await freshNode();
    // Entry 25 is no word of the list and entry 26 is empty, so the call would be refused if
    // either were read.
    await initOnBridge({ walletPassword: PASSWORD, cipherSeedMnemonic: [...base(), 'zzz', ''] });
    await node.idle();
    expect(node.state).toBe(WalletState.SERVER_ACTIVE);
  });

  it('names an unknown word in its text; the app keeps only its position', async () => {
    await freshNode();
    const w = base();
    // Index 4 is the fifth word: the bridge's text says `index=4` and repeats the word, while the
    // client's says "word 5" and leaves it out.
    w[4] = 'zzzsecretword';
    expect(await rejection(initOnBridge({ walletPassword: PASSWORD, cipherSeedMnemonic: w }))).toBe(
      desc("word zzzsecretword isn't a part of default word list (index=4)"),
    );
    const shown = await rejection(client.initWallet({ walletPassword: PASSWORD, cipherSeedMnemonic: w }));
    expect(shown).toBe(desc("word 5 of the seed isn't a part of default word list"));
  });
});
