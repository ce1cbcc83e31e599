import assert from 'node:assert/strict';

// The simulated network's faucet and explorer, reached over HTTP as an outside
// wallet would: coins for an address, blocks on demand, a transaction sent.

/** Posts `body` (JSON unless it is text already) and insists on 200; the reply's text. */
async function post(url: string, body: unknown): Promise<string> {
  const raw = typeof body === 'string';
  const res = await fetch(url, {
    method: 'POST',
    headers: raw ? {} : { 'content-type': 'application/json' },
    body: raw ? body : JSON.stringify(body),
  });
  const text = await res.text();
  assert.equal(res.status, 200, text);
  return text;
}

/** The faucet pays `amount` satoshis to `address`, into the mempool. */
export const faucetPay = (url: string, address: string, amount: number) => post(`${url}/faucet/`, { address, amount });

export const mineBlocks = (url: string, blocks = 1) => post(`${url}/faucet/mine`, { blocks });

/** Sends a signed transaction through the explorer; its txid. */
export const broadcast = (url: string, hex: string) => post(`${url}/explorer/api/tx`, hex);

export async function utxosOf<U = { txid: string; value: number; status: { confirmed: boolean } }>(url: string, address: string): Promise<U[]> {
  return (await (await fetch(`${url}/explorer/api/address/${address}/utxo`)).json()) as U[];
}
