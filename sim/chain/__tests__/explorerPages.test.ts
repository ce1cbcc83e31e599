/*
 * Pays a fixed address on a fresh simulated network, mines one block and fetches the resulting
 * pages through the router, without opening a socket. The explorer table supplies URL prefixes, to
 * which a test appends a txid, an address or a height. Nothing carries over between tests, so a
 * balance comes from that test's payment alone.
 */
import { makeBlockExplorers } from '../../../src/store/tables/blockExplorers';
import { createMounts, type SimNetwork } from '../../server/mounts';
import { routeToMount, sortMounts } from '../../server/route';
import { payFromFaucet } from '../faucet';

// The pages "View on Blockchain" opens, at the very addresses the app's
// explorer table makes over the simulated network's hosts.

const ORIGIN = 'http://127.0.0.1:1';
/**
 * All explorers share one origin, so the first part of the path decides which one answers.
 */
const hosts = {
  skerrow: `${ORIGIN}/explorer`,
  blockchair: `${ORIGIN}/blockchair`,
  bitinfocharts: `${ORIGIN}/bitinfocharts`,
  blockcypherSite: `${ORIGIN}/blockcypher`,
  blockcypherLive: `${ORIGIN}/blockcypher-live`,
  litecoinblockexplorer: `${ORIGIN}/lbe`,
  mweb: `${ORIGIN}/mweb-explorer`,
};
const PAYEE = 'ltc1qhdhvrwe6rgqns8fz28tee0hphr5x7ulw5exv4w';

let sim: SimNetwork;
beforeEach(async () => {
  sim = await createMounts({ blockIntervalMs: 60_000 });
  // With the timer stopped, blocks appear only when a test mines them, so heights stay
  // predictable.
  sim.chain.stop();
});
afterEach(() => sim.stop());

/**
 * A URL that no mount answers gives an undefined status and empty strings, so the test fails at
 * its expectation and not on a missing object.
 */
const get = async (url: string) => {
  const answer = await routeToMount(sortMounts(sim.mounts), { method: 'GET', url: new URL(url), headers: {}, body: '' });
  return { status: answer?.status, type: answer?.headers?.['content-type'] ?? '', body: String(answer?.body ?? '') };
};

test.each(makeBlockExplorers(hosts).map(e => [e.key, e] as const))('%s: a transaction and an address page show them from the chain', async (_key, explorer) => {
  const txid = payFromFaucet(sim.chain, PAYEE, 12_345_678n);
  const [block] = sim.chain.mine();

  const tx = await get(explorer.tx + txid);
  expect(tx.status).toBe(200);
  expect(tx.type).toMatch(/^text\/html/);
  expect(tx.body).toContain(`<p class="row" id="txid">${txid}</p>`);
  expect(tx.body).toContain(`Confirmed in block ${block!.height}`);
  expect(tx.body).toContain(PAYEE);
  // 12_345_678 units of a hundred-millionth each; all eight decimals are used, so rounding would
  // show.
  expect(tx.body).toContain('0.12345678 LTC');

  const address = await get(explorer.address + PAYEE);
  expect(address.status).toBe(200);
  expect(address.body).toContain('Balance: 0.12345678 LTC');
  expect(address.body).toContain(txid);

  // Not the app's own page under another name.
  expect((await get(explorer.tx + 'ff'.repeat(32))).body).toContain('Transaction not found');
});

test('the private-chain explorer shows a block and its transactions; an unknown height is not found', async () => {
  // The block prefix is optional in the table, so the first explorer that has one is taken.
  const explorer = makeBlockExplorers(hosts).find(e => e.block)!;
  const txid = payFromFaucet(sim.chain, PAYEE, 1_000n);
  const [block] = sim.chain.mine();
  const page = await get(explorer.block! + block!.height);
  expect(page.status).toBe(200);
  expect(page.body).toContain(`<h1>Block ${block!.height}</h1>`);
  expect(page.body).toContain(txid);
  // Only one block was mined, so a height 50 above it cannot exist.
  const missing = await get(explorer.block! + (block!.height + 50));
  expect(missing.status).toBe(404);
  expect(missing.body).toContain('Block not found');
});

test('the explorer REST interface still answers under the first explorer', async () => {
  const txid = payFromFaucet(sim.chain, PAYEE, 1_000n);
  // The REST path lies beneath the same prefix as the HTML pages, and the content type tells the
  // two apart.
  const rest = await get(`${hosts.skerrow}/api/tx/${txid}`);
  expect(rest.type).toBe('application/json');
  expect(JSON.parse(rest.body).txid).toBe(txid);
});
