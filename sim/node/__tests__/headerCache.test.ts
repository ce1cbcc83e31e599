/*
 * Checks that a simulated node can take its block headers from chain files unpacked into its
 * folder before it starts. Each case fills an in-memory file system, in some cases spoils one file
 * there, then starts a node on it and reads the height from `GetInfo`. The header sync is set to
 * 10 s on a clock the tests advance by hand, so a height read right after the start comes from the
 * files or is 0. Chain and clock are made anew before each test.
 */
import { Buffer } from 'buffer';
import { createMemoryFileSystem, type MemoryFileSystem } from '../../../src/platform/fs/memory';
import { createFileSystemUnzipper } from '../../../src/platform/unzip/memoryUnzipper';
import { createSimChain, type SimChain } from '../../chain/chain';
import { ManualClock } from '../../chain/clock';
import { chainCacheFiles, chainCacheZip, splitIntoParts } from '../../chain/presyncCache';
import { createSimulatedNode } from '../index';
import { CHAIN_DIR, FAST, LND_DIR, PASSWORD, rpc, START_ARGS, words } from './helpers';

const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

let clock: ManualClock;
let chain: SimChain;

beforeEach(() => {
  clock = new ManualClock();
  chain = createSimChain({ clock, startHeight: 1000 });
  chain.mine(9);
});
afterEach(() => chain.stop());

/** A node started on `fs`; its header sync would take 10 s from nothing. */
async function startedNode(fs: MemoryFileSystem) {
  const node = createSimulatedNode({ ...FAST, fileSystem: fs, chain, clock, headerSyncMs: 10_000 });
  const call = rpc(node);
  await node.start(START_ARGS);
  await call('InitWallet', { walletPassword: PASSWORD, cipherSeedMnemonic: words('lnd-v0-genesis'), recoveryWindow: 0 });
  await node.idle();
  return { node, call };
}

/** The pre-sync's road: the archive cut in ten, joined again, unpacked into the node's chain folder. */
async function unpackedCache(fs: MemoryFileSystem) {
  const cache = chainCacheFiles(chain);
  // The parts must be joined in the order they were cut, or the zip cannot be read.
  const joined = Buffer.concat(splitIntoParts(chainCacheZip(cache)));
  await fs.writeBase64('/documents/mainnet.zip', joined.toString('base64'));
  // The target is one level above `CHAIN_DIR`; the `mainnet/` folder comes out of the unpacking.
  await createFileSystemUnzipper(fs).unzip('/documents/mainnet.zip', `${LND_DIR}data/chain/litecoin/`);
  return cache;
}

it('a node started on the cached chain data knows its headers at once', async () => {
  const fs = createMemoryFileSystem('/documents/');
  const tip = chain.tip.height;
  const cache = await unpackedCache(fs);
  expect(cache.lastHeight).toBe(tip);
  // Mined after the cache was taken, so the files now lag the chain by two blocks.
  chain.mine(2);

  const { node, call } = await startedNode(fs);
  expect(await call('GetInfo')).toMatchObject({ blockHeight: tip, blockHash: chain.blockAt(tip)!.hash });
  // 100 ms is a hundredth of the full sync, so reaching `tip + 2` shows that the node went on from
  // the cached headers and not from 0.
  await clock.advance(100);
  await node.idle();
  expect((await call('GetInfo')).blockHeight).toBe(tip + 2);
  node.dispose();

  // Without the cache the same node starts from nothing.
  const bare = await startedNode(createMemoryFileSystem('/documents/'));
  expect((await bare.call('GetInfo')).blockHeight).toBe(0);
  bare.node.dispose();
});

it.each([
  ['a changed header', async (fs: MemoryFileSystem) => {
    const bytes = Buffer.from(await fs.readBase64(`${CHAIN_DIR}block_headers.bin`), 'base64');
    // A header takes 80 bytes, so byte 310 lies in the fourth one, at offset 70. Flipping one bit
    // keeps the file's length, which leaves only the content to give the change away.
    bytes[80 * 3 + 70] = bytes[80 * 3 + 70]! ^ 1;
    await fs.writeBase64(`${CHAIN_DIR}block_headers.bin`, b64(bytes));
  }],
  ['a cut-off header file', async (fs: MemoryFileSystem) => {
    const bytes = Buffer.from(await fs.readBase64(`${CHAIN_DIR}block_headers.bin`), 'base64');
    // Seven bytes fewer leave the last header incomplete.
    await fs.writeBase64(`${CHAIN_DIR}block_headers.bin`, b64(bytes.subarray(0, bytes.length - 7)));
  }],
  ['no index', (fs: MemoryFileSystem) => fs.delete(`${CHAIN_DIR}neutrino.db`)],
  ['headers of another chain', async (fs: MemoryFileSystem) => {
    // Same start height and same number of mined blocks, so the heights alone do not tell the two
    // chains apart.
    const other = createSimChain({ clock, startHeight: 1000 });
    other.mine(9);
    await fs.writeBase64(`${CHAIN_DIR}block_headers.bin`, b64(chainCacheFiles(other).files['block_headers.bin']));
    other.stop();
  }],
])('ignores %s and syncs the headers itself', async (_name, spoil) => {
  const fs = createMemoryFileSystem('/documents/');
  await unpackedCache(fs);
  await spoil(fs);
  const { node, call } = await startedNode(fs);
  // A spoiled cache is no error: the node still starts, and at 0 because the clock has not moved.
  expect((await call('GetInfo')).blockHeight).toBe(0);
  node.dispose();
});
