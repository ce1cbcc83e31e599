/*
 * Pins down the node's configuration text, its start argument, and how its files are written,
 * looked up and deleted. The configuration is checked first as a function of peers and explorer
 * against a literal, then as the file createConfig writes from the build settings. All tests share
 * one fake file system, emptied before each of them, and a failure is armed on it just before the
 * call that should meet it.
 */
import { config } from '../../config';
import { fileSystem } from '../../platform/fs/fake';
import {
  createConfig,
  deleteLNDDir,
  deleteMacaroonFiles,
  deleteWalletDB,
  fileExists,
  lndConfPath,
  lndConfText,
  lndStartArgs,
  mainnetDir,
  MACAROON_FILES,
  walletDbPath,
} from '../nodeFiles';

beforeEach(() => fileSystem.clear());

const PEERS = ['10.0.0.1', '10.0.0.2', 'peer-3.example.net', '10.0.0.4', '10.0.0.5'];

/**
 * Compared exactly, so the first line break, the two-space indents and the final line break all
 * count; reindenting this literal breaks the test.
 */
const EXPECTED_CONF = `
  [Application Options]
  debuglevel=info
  maxbackoff=2s
  norest=1
  nolisten=1
  sync-freelist=1
  accept-keysend=1
  tlsdisableautofill=1

  [Routing]
  routing.assumechanvalid=1

  [Litecoin]
  litecoin.active=1
  litecoin.mainnet=1
  litecoin.node=neutrino

  [Neutrino]
  neutrino.addpeer=10.0.0.1:9333
  neutrino.addpeer=10.0.0.2:9333
  neutrino.addpeer=peer-3.example.net:9333
  neutrino.addpeer=10.0.0.4:9333
  neutrino.addpeer=10.0.0.5:9333
  neutrino.feeurl=https://explorer.example.org/api/v1/fees/recommended-lnd
`;

async function seedMainnet(names: readonly string[]) {
  await fileSystem.makeDirectory(mainnetDir());
  // The name is appended directly, so this relies on mainnetDir() ending with a slash.
  for (const name of names) await fileSystem.writeText(mainnetDir() + name, 'x');
}

describe('lnd.conf', () => {
  it('is the fixed text, byte for byte', () => {
    expect(lndConfText(PEERS, 'https://explorer.example.org')).toBe(EXPECTED_CONF);
  });

  it('is written from the build settings, replacing an older file, with the folder made when missing', async () => {
    await expect(createConfig()).resolves.toBe(true);
    // Planted after the first call has made the folder, so the second call has an older file to
    // replace.
    await fileSystem.writeText(lndConfPath(), 'stale');
    await createConfig();
    const text = await fileSystem.readText(lndConfPath());
    expect(text).toBe(lndConfText(config.neutrinoPeers, config.explorers.skerrow));
    // The comparison above would still hold if lndConfText itself dropped a peer, so the settings
    // are also looked for line by line.
    for (const peer of config.neutrinoPeers) expect(text).toContain(`  neutrino.addpeer=${peer}:9333\n`);
    expect(text).toContain(`  neutrino.feeurl=${config.explorers.skerrow}/api/v1/fees/recommended-lnd\n`);
  });

  // Unchecked, the first row's line break would end the addpeer line and start a debuglevel line
  // of its own.
  it.each([
    ['a peer with a line break', ['10.0.0.1\n  debuglevel=trace'], 'https://e.example'],
    ['an empty peer', [''], 'https://e.example'],
    ['an explorer with a blank', ['10.0.0.1'], 'https://e.example/ x'],
  ])('refuses %s instead of writing keys of its own', (_what, peers, explorer) => {
    expect(() => lndConfText(peers, explorer)).toThrow('node configuration');
  });

  it('passes a file-system failure on', async () => {
    fileSystem.failNext('writeText', new Error('disk full'));
    await expect(createConfig()).rejects.toThrow('disk full');
  });
});

describe('node files', () => {
  it('starts the node with one blank-led argument naming its folder with a closing slash', () => {
    expect(lndStartArgs()).toBe(` --lnddir=${fileSystem.documentDirectory}lndltc/`);
  });

  it('deletes every access file it can, one failure not stopping the others, and leaves the wallet', async () => {
    await seedMainnet([...MACAROON_FILES, 'wallet.db', 'neutrino.db']);
    // One failure is armed, so exactly one access file should remain. The test does not fix which
    // one, and the call must still resolve.
    fileSystem.failNext('delete', new Error('busy'));
    await expect(deleteMacaroonFiles()).resolves.toBeUndefined();
    const left = await fileSystem.list(mainnetDir());
    expect(left.filter(n => (MACAROON_FILES as readonly string[]).includes(n))).toHaveLength(1);
    expect(left).toEqual(expect.arrayContaining(['wallet.db', 'neutrino.db']));
  });

  it('deletes wallet.db and the whole folder, counting a missing one as deleted', async () => {
    await seedMainnet(['wallet.db']);
    await deleteWalletDB();
    expect(await fileExists(walletDbPath())).toBe(false);
    await deleteLNDDir();
    // The folder is already gone here, and a rejection would fail the test.
    await deleteLNDDir();
    expect(await fileExists(fileSystem.documentDirectory + 'lndltc')).toBe(false);
  });

  it('reports a failed existence check as a failure, not as absent', async () => {
    // Returning false here would make an unreadable wallet look like no wallet.
    fileSystem.failNext('exists', new Error('I/O error'));
    await expect(fileExists(walletDbPath())).rejects.toThrow('I/O error');
  });
});
