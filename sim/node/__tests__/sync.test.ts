/*
 * Checks how a simulated node follows a chain: headers and recovery over time, an explorer read
 * over HTTP, and a chain replaced beneath an existing wallet. `unlockedNode` builds a node,
 * creates its wallet and waits until it is idle; the options of each test decide where the blocks
 * come from and which clock runs. Blocks and payments made on the chain reach the wallet with a
 * delay, so the tests advance the clock or await `idle()` before they read the new balance.
 */
import { createMemoryFileSystem } from '../../../src/platform/fs/memory';
import { createSimChain, MAINNET_LAUNCH_TIME } from '../../chain/chain';
import { ManualClock } from '../../chain/clock';
import { createEsploraHandler } from '../../chain/esplora';
import { payFromFaucet } from '../../chain/faucet';
import { createSimulatedNode } from '../index';
import { FAST, PASSWORD, rpc, START_ARGS, words } from './helpers';

async function unlockedNode(options: Parameters<typeof createSimulatedNode>[0]) {
  // `options` comes last, so a test can replace the zero delays and also the file system, which
  // lets two nodes share one.
  const node = createSimulatedNode({ ...FAST, fileSystem: createMemoryFileSystem('/documents/'), ...options });
  const call = rpc(node);
  await node.start(START_ARGS);
  await call('InitWallet', { walletPassword: PASSWORD, cipherSeedMnemonic: words('lnd-v0-genesis'), recoveryWindow: 100 });
  await node.idle();
  return { node, call };
}

describe('the node’s view of the chain', () => {
  it('catches up with the headers over time, from the chain’s launch to its tip', async () => {
    const clock = new ManualClock();
    const chain = createSimChain({ clock, startHeight: 1000 });
    chain.mine(9);
    const { node, call } = await unlockedNode({ chain, clock, headerSyncMs: 10_000, recoveryMs: 10_000, recoveryLookahead: 20 });

    const start = await call('GetInfo');
    // Before any header is known, the node reports height 0 and the chain's launch time.
    expect(start).toMatchObject({ blockHeight: 0, syncedToChain: false, bestHeaderTimestamp: BigInt(MAINNET_LAUNCH_TIME) });
    await clock.advance(5000);
    const half = await call('GetInfo');
    // Half of the 10 s gives half of the height, rounded down: a tip of 1009 would give 504.
    expect(half.blockHeight).toBe(Math.floor(chain.tipHeight / 2));
    expect(Number(half.bestHeaderTimestamp)).toBeGreaterThan(MAINNET_LAUNCH_TIME);
    expect(Number(half.bestHeaderTimestamp)).toBeLessThan(chain.blockAt(1000)!.time);
    // Recovery does not keep step with the header count: with half of the headers known it is
    // still at about 0, and it reads 1 only after the second half.
    expect((await call('GetRecoveryInfo')).progress).toBeCloseTo(0, 5);

    await clock.advance(5000);
    await node.idle();
    expect(await call('GetInfo')).toMatchObject({
      blockHeight: chain.tipHeight,
      blockHash: chain.tip.hash,
      bestHeaderTimestamp: BigInt(chain.tip.time),
      syncedToChain: true,
    });
    expect(await call('GetRecoveryInfo')).toMatchObject({ recoveryMode: true, recoveryFinished: true, progress: 1 });
    node.dispose();
  });

  it('reads the explorer over HTTP and polls it on its clock', async () => {
    const clock = new ManualClock();
    const chain = createSimChain({ clock });
    const explorer = createEsploraHandler(chain);
    const requests: string[] = [];
    // Stands in for the network by passing each request straight to the explorer's handler. The
    // handler's paths begin after `/explorer`, so `/explorer/api/x` reaches it as `/api/x`, while
    // `requests` keeps the full path for the check below.
    const fetchStub = (async (url: string, init?: { method?: string; body?: string }) => {
      const u = new URL(url);
      requests.push(u.pathname);
      const answer = await explorer({
        method: init?.method ?? 'GET',
        path: u.pathname.replace(/^\/explorer/, ''),
        query: u.searchParams,
        headers: {},
        body: init?.body ?? '',
      });
      // The handler may answer with text, with bytes or not at all; no answer becomes a 404.
      const body = answer ? (typeof answer.body === 'string' ? answer.body : new TextDecoder().decode(answer.body)) : 'Not found';
      return { status: answer?.status ?? 404, text: async () => body };
    }) as unknown as typeof fetch;
    const { node, call } = await unlockedNode({
      explorerUrl: 'http://127.0.0.1:8790/explorer',
      fetch: fetchStub,
      clock,
      pollIntervalMs: 2000,
    });
    // A node that is given only a URL has no chain object to offer, so whatever it learns comes
    // through the requests.
    expect(node.chain).toBeUndefined();

    const address = (await call('NewAddress', { type: 2 })).address;
    payFromFaucet(chain, address, 50_000_000n);
    chain.mine();
    // The payment is already in a block, but the node has not polled since, so its balance is
    // still 0.
    expect((await call('WalletBalance')).totalBalance).toBe(0n);
    // Exactly one poll interval.
    await clock.advance(2000);
    await node.idle();
    expect((await call('WalletBalance')).confirmedBalance).toBe(50_000_000n);
    expect(requests.every(p => p.startsWith('/explorer/api/'))).toBe(true);

    const { txid } = await call('SendCoins', { addr: address, amount: 10_000_000n, label: ' ' });
    // The sent transaction has to travel through the explorer to get into the chain's mempool.
    expect(chain.mempoolTxids()).toEqual([txid]);
    node.dispose();
    // Disposing must also cancel the poll timer, or it would still be pending on the clock.
    expect(clock.pending).toBe(0);
  });

  it('reads a chain that was started anew from its beginning', async () => {
    // Outlives the first node, so the second one finds the same wallet.
    const fileSystem = createMemoryFileSystem('/documents/');
    const first = createSimChain();
    const { node, call } = await unlockedNode({ chain: first, fileSystem });
    payFromFaucet(first, (await call('NewAddress', { type: 2 })).address, 70_000_000n);
    first.mine(3);
    await node.idle();
    expect((await call('WalletBalance')).confirmedBalance).toBe(70_000_000n);
    // The first node is stopped before another one opens its files.
    await call('StopDaemon');
    node.dispose();

    // The preview's network was restarted: other blocks, and fewer than the wallet has seen.
    const second = createSimChain();
    const again = createSimulatedNode({ ...FAST, chain: second, fileSystem });
    const call2 = rpc(again);
    await again.start(START_ARGS);
    // The wallet already exists here, so it is unlocked and not created, and it brings along what
    // it saved about the first chain.
    await call2('UnlockWallet', { walletPassword: PASSWORD });
    await again.idle();
    // Coins and transactions of the first chain must vanish, since none of its mined blocks are
    // part of the second.
    expect((await call2('WalletBalance')).totalBalance).toBe(0n);
    expect((await call2('GetTransactions')).transactions).toEqual([]);
    payFromFaucet(second, (await call2('NewAddress', { type: 2 })).address, 10_000_000n);
    // One block is mined here against three on the first chain, so this payment would be missed if
    // the wallet only looked above the height it had reached before.
    second.mine();
    await again.idle();
    expect((await call2('WalletBalance')).confirmedBalance).toBe(10_000_000n);
    again.dispose();
  });
});
