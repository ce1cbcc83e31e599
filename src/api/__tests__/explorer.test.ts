/*
 * Tests the explorer client from two sides. The first group runs it against a simulated chain,
 * where a payment is made, mined and read back; the second feeds it scripted answers to pin down
 * URLs, headers, retries, parsing and cancelling. The last group tests the request gate alone,
 * with no transport involved. The transport is state shared by the whole client module, so it is
 * cleared after every test.
 */
import { installSimFetch } from '../../../test/simFetch';
import { simChainMounts } from '../../../test/simExplorer';
import { getAddressStats, getAddressUtxos, getTransaction, getTransactionHex, RequestGate } from '../explorer';
import { HttpError, setTransport, type FetchLike } from '../http';

afterEach(() => setTransport(undefined));

const ADDRESS = 'ltc1qhdhvrwe6rgqns8fz28tee0hphr5x7ulw5exv4w';

describe('explorer client over the simulated explorer', () => {
  it('reads statistics, unspent outputs and transactions at the default explorer', async () => {
    const { chain, mounts, pay } = simChainMounts();
    const sim = installSimFetch(mounts);
    const txid = pay(ADDRESS, 250_000n);
    // Read before mine(): the unconfirmed payment counts under mempool_stats only, and mining
    // moves it to chain_stats.
    const waiting = await getAddressStats(ADDRESS);
    expect(waiting.chain_stats).toMatchObject({ tx_count: 0, funded_txo_sum: 0 });
    expect(waiting.mempool_stats).toMatchObject({ tx_count: 1, funded_txo_sum: 250_000 });
    chain.mine();

    expect((await getAddressStats(ADDRESS)).chain_stats).toMatchObject({ tx_count: 1, funded_txo_sum: 250_000, spent_txo_sum: 0 });
    const [utxo] = await getAddressUtxos(ADDRESS);
    expect(utxo).toMatchObject({ txid, value: 250_000, status: { confirmed: true } });
    const tx = await getTransaction(txid);
    expect(tx.txid).toBe(txid);
    // The output is looked up by the index the unspent list gave, so the test doesn't depend on
    // where the payment sits in the transaction.
    expect(tx.vout[utxo!.vout]).toMatchObject({ scriptpubkey_address: ADDRESS, value: 250_000 });
    expect(await getTransactionHex(txid)).toMatch(/^[0-9a-f]+$/);

    // The exact list also shows that the second statistics read went out again instead of being
    // answered from the first.
    expect(sim.calls).toEqual([
      `GET /explorer/api/address/${ADDRESS}`,
      `GET /explorer/api/address/${ADDRESS}`,
      `GET /explorer/api/address/${ADDRESS}/utxo`,
      `GET /explorer/api/tx/${txid}`,
      `GET /explorer/api/tx/${txid}/hex`,
    ]);
  });

  it('passes on the explorer refusing a bad address or a missing transaction', async () => {
    installSimFetch(simChainMounts().mounts);
    await expect(getAddressStats('not an address')).rejects.toMatchObject({ kind: 'status', status: 400 });
    // 64 hex digits make a well-formed id, so the refusal is 404 for a missing transaction.
    await expect(getTransactionHex('ab'.repeat(32))).rejects.toMatchObject({ kind: 'status', status: 404, body: 'Transaction not found' });
  });
});

describe('explorer client rules', () => {
  /** A transport answering from a list, recording what was asked. */
  function scripted(answers: ({ status: number; body: string } | Error)[]) {
    const seen: { url: string; headers: Record<string, string> }[] = [];
    const f: FetchLike = async (url, init) => {
      seen.push({ url, headers: init.headers ?? {} });
      // Answers are used up in order. A request beyond the list gets a 500, so an unexpected extra
      // call shows as a failure; an Error entry rejects the way an offline fetch does.
      const a = answers.shift() ?? { status: 500, body: 'no more answers' };
      if (a instanceof Error) throw a;
      return { status: a.status, ok: a.status < 300, headers: { get: () => null }, text: async () => a.body, arrayBuffer: async () => new ArrayBuffer(0) };
    };
    setTransport(f);
    return seen;
  }
  // The base ends in a slash, yet the expected URLs below have a single one before "api". A zero
  // delay keeps the retry tests quick.
  const opts = { baseUrl: 'http://127.0.0.1:1/base/', retryDelayMs: 0 };

  it('asks JSON of the unspent and hex calls only, and encodes the address into the path', async () => {
    const seen = scripted([
      { status: 200, body: '{"chain_stats":{"tx_count":0,"funded_txo_sum":0,"spent_txo_sum":0}}' },
      { status: 200, body: '[]' },
      { status: 200, body: '00' },
    ]);
    // Unencoded, the slash would add a path segment and the question mark would start a query.
    await getAddressStats('a/b?c', opts);
    await getAddressUtxos('x', opts);
    await getTransactionHex('t', opts);
    expect(seen.map(s => s.url)).toEqual([
      'http://127.0.0.1:1/base/api/address/a%2Fb%3Fc',
      'http://127.0.0.1:1/base/api/address/x/utxo',
      'http://127.0.0.1:1/base/api/tx/t/hex',
    ]);
    const json = { Accept: 'application/json', 'Content-Type': 'application/json' };
    expect(seen.map(s => s.headers)).toEqual([{}, json, json]);
  });

  // Columns are the answers, the outcome (text resolves, an object must match the rejection) and
  // the number of requests. 429 and 5xx are tried once more, and a second failure is reported with
  // its own status and body; 404 and a network error are final at once.
  it.each([
    [[{ status: 429, body: 'slow' }, { status: 200, body: 'ab' }], 'ab', 2],
    [[{ status: 503, body: 'busy' }, { status: 200, body: 'cd' }], 'cd', 2],
    [[{ status: 500, body: 'x' }, { status: 502, body: 'still down' }], { kind: 'status', status: 502, body: 'still down' }, 2],
    [[{ status: 404, body: 'gone' }], { kind: 'status', status: 404, body: 'gone' }, 1],
    [[new TypeError('offline')], { kind: 'network' }, 1],
  ])('answers %j: %j after %p requests', async (answers, outcome, count) => {
    const seen = scripted(answers as { status: number; body: string }[]);
    const result = getTransactionHex('t', opts);
    if (typeof outcome === 'string') await expect(result).resolves.toBe(outcome);
    else await expect(result).rejects.toMatchObject(outcome);
    expect(seen).toHaveLength(count);
  });

  // Each answer has status 200 and valid JSON, so only the check of its shape can refuse it.
  it.each([
    ['statistics that are not an object', () => getAddressStats('x', opts), '[]'],
    ['negative sums', () => getAddressStats('x', opts), '{"chain_stats":{"tx_count":1,"funded_txo_sum":-5,"spent_txo_sum":0}}'],
    ['an unspent output without a txid', () => getAddressUtxos('x', opts), '[{"vout":0,"value":1}]'],
    ['a fractional amount', () => getAddressUtxos('x', opts), `[{"txid":"${'a'.repeat(64)}","vout":0,"value":1.5}]`],
    ['a transaction without outputs', () => getTransaction('t', opts), '{"txid":"t","vin":[]}'],
  ])('refuses %s as unreadable', async (_name, call, body) => {
    scripted([{ status: 200, body }]);
    await expect(call()).rejects.toMatchObject({ kind: 'parse' });
  });

  it('reads statistics given as digit text and keeps a missing chain_stats missing', async () => {
    scripted([
      { status: 200, body: '{"chain_stats":{"tx_count":"2","funded_txo_sum":"7","spent_txo_sum":"3"}}' },
      { status: 200, body: '{"address":"x"}' },
    ]);
    expect((await getAddressStats('x', opts)).chain_stats).toMatchObject({ tx_count: 2, funded_txo_sum: 7, spent_txo_sum: 3 });
    // Missing statistics stay undefined, so a caller can tell them from an address with zero
    // transactions.
    expect((await getAddressStats('x', opts)).chain_stats).toBeUndefined();
  });

  it('cancels during the pause before a retry', async () => {
    scripted([{ status: 503, body: 'busy' }, { status: 200, body: 'late' }]);
    const controller = new AbortController();
    // The abort comes after 10 ms, inside the ten-second pause that follows the 503. Were the
    // signal ignored while pausing, the test would run past Jest's default timeout.
    const pending = getTransactionHex('t', { ...opts, retryDelayMs: 10_000, signal: controller.signal });
    setTimeout(() => controller.abort(), 10);
    await expect(pending).rejects.toMatchObject({ kind: 'aborted' });
  });
});

describe('request gate', () => {
  it('runs at most its limit at once and hands each freed slot to the next in line', async () => {
    const gate = new RequestGate(2);
    let running = 0;
    let most = 0;
    const task = () =>
      gate.run(async () => {
        running++;
        most = Math.max(most, running);
        // Holding the slot across a timer lets tasks overlap; without it each would finish at once
        // and the peak would stay at 1.
        await new Promise(r => setTimeout(r, 2));
        running--;
      });
    await Promise.all(Array.from({ length: 9 }, task));
    // Exactly 2 shows both that the limit holds and that the gate uses all of it.
    expect(most).toBe(2);
  });

  it('drops a waiting task when its signal aborts', async () => {
    const gate = new RequestGate(1);
    let release!: () => void;
    const first = gate.run(() => new Promise<void>(r => (release = r)));
    const controller = new AbortController();
    const ran = jest.fn();
    const second = gate.run(async () => ran(), controller.signal);
    controller.abort();
    // The first task still holds the only slot here, so the rejection has to come while the second
    // is queued, without waiting for its turn.
    await expect(second).rejects.toBeInstanceOf(HttpError);
    release();
    await first;
    // One more task through the gate shows that the slot came free again, and gives the dropped
    // task its chance to run wrongly before the check.
    await gate.run(async () => undefined);
    expect(ran).not.toHaveBeenCalled();
  });
});
