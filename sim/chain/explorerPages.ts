/*
 * Serves small HTML pages for the explorers that the app links to, all drawn from one simulated
 * chain. A handler is made per explorer form: it matches the path below the mount prefix against
 * the form's path starts, hands the rest to the transaction, address or block page, and leaves
 * unmatched paths as undefined. The page functions build their rows from chain records and pass
 * them to one shared HTML frame. Links put the prefix back in front, so they lead to the same
 * explorer. A separate helper chains handlers so that the first answer wins.
 */
import type { SimHandler, SimResponse } from '../server/types';
import { addressOwnerKey, ownerKey, type ChainTx, type SimChain } from './chain';
import { scriptToAddress } from './litecoin';
import type { SimOutput } from './tx';

/*
 * The explorers' pages a user opens from the app: a transaction, an address
 * and (for the private-chain explorer) a block, each drawn from the
 * simulated chain, in each explorer's own path form.
 */

export interface ExplorerPageForm {
  /** Mount prefix, as the app's settings name the explorer's host. */
  prefix: string;
  /**
   * Shown in the title and at the top of each page; it need not be unique, as two forms share one.
   */
  name: string;
  /** Path before the txid, below the prefix. */
  tx?: string;
  /** Path before the address, below the prefix. */
  address?: string;
  /** Path before the block height, below the prefix. */
  block?: string;
}

/** The six explorers' page forms (the first's pages also serve the private-chain explorer's transactions). */
export const EXPLORER_PAGE_FORMS: readonly ExplorerPageForm[] = [
  { prefix: '/explorer', name: 'Skerrow', tx: '/tx/', address: '/address/' },
  { prefix: '/blockchair', name: 'Blockchair', tx: '/litecoin/transaction/', address: '/litecoin/address/' },
  { prefix: '/bitinfocharts', name: 'Bit Info Charts', tx: '/litecoin/tx/', address: '/litecoin/address/' },
  { prefix: '/blockcypher', name: 'Block Cypher' },
  { prefix: '/blockcypher-live', name: 'Block Cypher', tx: '/ltc/tx/', address: '/ltc/address/' },
  { prefix: '/lbe', name: 'Litecoin Block Explorer', tx: '/tx/', address: '/address/' },
  { prefix: '/mweb-explorer', name: 'MWEB Explorer', block: '/blocks/block/' },
];

/**
 * Accepts lower case only, so the handler lowers the txid before it asks for the page.
 */
const TXID = /^[0-9a-f]{64}$/;
/**
 * Turns the characters that matter in HTML text and quoted attributes into numeric references, for
 * example < into &#60;. Text from the request path must pass through here before it enters a page.
 */
const esc = (text: string) => text.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`);

/**
 * Escapes the title and the form's name but inserts `body` as it is, so callers must escape
 * whatever they put into it.
 */
function page(status: number, form: ExplorerPageForm, title: string, body: string): SimResponse {
  return {
    status,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body:
      '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">' +
      `<title>${esc(title)} · ${esc(form.name)}</title><style>body{font-family:sans-serif;margin:16px;color:#222}` +
      'h1{font-size:20px}h2{font-size:16px;margin-top:20px}.row{margin:6px 0;word-break:break-all}.muted{color:#777}' +
      'table{width:100%;border-collapse:collapse}td{padding:4px 0;border-bottom:1px solid #eee;word-break:break-all;vertical-align:top}' +
      'td.v{text-align:right;white-space:nowrap;padding-left:8px}</style></head>' +
      `<body><p class="muted" id="explorer">${esc(form.name)}</p>${body}</body></html>`,
  };
}

/**
 * Formats satoshis exactly with bigint arithmetic. The remainder is padded to eight digits before
 * trailing zeros go: 150000000 gives 1 and "50000000", so "1.5 LTC", and 1000 gives "0.00001 LTC".
 * The padding keeps the leading zeros, without which 1000 would read as 0.1. Amounts must not be
 * negative.
 */
const ltc = (sats: bigint) => {
  const whole = sats / 100_000_000n;
  const frac = (sats % 100_000_000n).toString().padStart(8, '0').replace(/0+$/, '');
  return `${whole}${frac ? `.${frac}` : ''} LTC`;
};

/**
 * Gives undefined both for an output that was not found and for a script with no address form; the
 * link helper shows the two alike.
 */
const addressOf = (o: SimOutput | undefined) => (!o ? undefined : o.kind === 'mweb' ? o.address : scriptToAddress(o.script));

/**
 * A form without an address path gets the address as plain text, since there is no page to link
 * to.
 */
function addressLink(form: ExplorerPageForm, address: string | undefined) {
  if (!address) return '<span class="muted">(no address)</span>';
  return form.address ? `<a href="${esc(form.prefix + form.address + address)}">${esc(address)}</a>` : esc(address);
}

function txLink(form: ExplorerPageForm, txid: string) {
  return form.tx ? `<a href="${esc(form.prefix + form.tx + txid)}">${esc(txid)}</a>` : esc(txid);
}

function status(chain: SimChain, tx: ChainTx) {
  if (!tx.block) return 'Unconfirmed (in the mempool)';
  const confs = chain.confirmations(tx);
  // Block times are in seconds while Date takes milliseconds, hence the factor of 1000.
  return `Confirmed in block ${tx.block.height} (${confs} confirmation${confs === 1 ? '' : 's'}), ${new Date(tx.block.time * 1000).toUTCString()}`;
}

function txPage(chain: SimChain, form: ExplorerPageForm, txid: string): SimResponse {
  // Malformed text is never looked up; it gets the same 404 page as an unknown txid.
  const tx = TXID.test(txid) ? chain.getTx(txid) : undefined;
  if (!tx) return page(404, form, 'Transaction not found', `<h1>Transaction not found</h1><p class="row">${esc(txid)}</p>`);
  const inputs = tx.coinbase
    ? '<tr><td>New coins (coinbase)</td><td class="v"></td></tr>'
    : tx.inputs
        .map(ref => {
          // The spent output supplies the address and amount of an input. If the chain doesn't
          // know it, the row stays, with "(no address)" and an empty amount.
          const prev = chain.output(ref);
          return `<tr><td>${addressLink(form, addressOf(prev))}</td><td class="v">${prev ? ltc(prev.value) : ''}</td></tr>`;
        })
        .join('');
  const outputs = tx.outputs.map(o => `<tr><td>${addressLink(form, addressOf(o))}</td><td class="v">${ltc(o.value)}</td></tr>`).join('');
  return page(
    200,
    form,
    'Transaction',
    '<h1>Transaction</h1>' +
      `<p class="row" id="txid">${esc(tx.txid)}</p>` +
      `<p class="row" id="status">${esc(status(chain, tx))}</p>` +
      `<p class="row" id="fee">Fee: ${ltc(tx.fee)}</p>` +
      `<h2>Inputs</h2><table id="inputs">${inputs}</table>` +
      `<h2>Outputs</h2><table id="outputs">${outputs}</table>`,
  );
}

/**
 * Totals include mempool transactions, and change paid back to the same address counts as
 * received. After a coin of 10 is spent with 4 returned, received is 14, sent is 10 and the
 * balance is 4. An address that can't be parsed gives a 404 page.
 */
function addressPage(chain: SimChain, form: ExplorerPageForm, address: string): SimResponse {
  let owner: string;
  try {
    owner = addressOwnerKey(address);
  } catch {
    return page(404, form, 'Address not found', `<h1>Address not found</h1><p class="row">${esc(address)}</p>`);
  }
  let received = 0n;
  let sent = 0n;
  const txs = chain.txsOf(owner);
  for (const tx of txs) {
    // Outputs are matched by owner key, the same form that `addressOwnerKey` gives for the
    // address, not by comparing address text.
    for (const o of tx.outputs) if (ownerKey(o) === owner) received += o.value;
    for (const ref of tx.inputs) {
      const prev = chain.output(ref);
      if (prev && ownerKey(prev) === owner) sent += prev.value;
    }
  }
  const rows = [...txs]
    .reverse()
    .map(tx => `<tr><td>${txLink(form, tx.txid)}</td><td class="v">${tx.block ? `block ${tx.block.height}` : 'unconfirmed'}</td></tr>`)
    .join('');
  return page(
    200,
    form,
    'Address',
    '<h1>Address</h1>' +
      `<p class="row" id="address">${esc(address)}</p>` +
      `<p class="row" id="balance">Balance: ${ltc(received - sent)}</p>` +
      `<p class="row">Received: ${ltc(received)} · Sent: ${ltc(sent)}</p>` +
      `<h2>Transactions (${txs.length})</h2><table id="txs">${rows || '<tr><td class="muted">None yet</td></tr>'}</table>`,
  );
}

function blockPage(chain: SimChain, form: ExplorerPageForm, heightText: string): SimResponse {
  // The digit test comes first because Number alone would also take forms such as "1e3" or "0x10".
  // Digits too long for a safe integer are refused on the next line, along with NaN.
  const height = /^\d+$/.test(heightText) ? Number(heightText) : NaN;
  const block = Number.isSafeInteger(height) ? chain.blockAt(height) : undefined;
  if (!block) return page(404, form, 'Block not found', `<h1>Block not found</h1><p class="row">${esc(heightText)}</p>`);
  const rows = block.txids
    .map(id => {
      const tx = chain.getTx(id);
      const mweb = tx?.tx.mweb;
      // Coinbase is tested first, so a coinbase transaction with a private part is still labelled
      // "coinbase".
      const what = tx?.coinbase ? 'coinbase' : mweb ? `private: ${mweb.inputs.length} in, ${mweb.outputs.length} out` : 'regular';
      return `<tr><td>${esc(id)}</td><td class="v">${esc(what)}</td></tr>`;
    })
    .join('');
  return page(
    200,
    form,
    `Block ${block.height}`,
    `<h1>Block ${block.height}</h1>` +
      `<p class="row" id="hash">${esc(block.hash)}</p>` +
      `<p class="row">${esc(new Date(block.time * 1000).toUTCString())}</p>` +
      `<h2>Transactions (${block.txids.length})</h2><table id="txs">${rows}</table>`,
  );
}

/** One explorer's pages; paths it does not know are left to the next handler. */
export function createExplorerPages(chain: SimChain, form: ExplorerPageForm): SimHandler {
  return async req => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return undefined;
    const path = req.path;
    // Returns the decoded text after a path start: "/tx/ab" with "/tx/" gives "ab". It gives
    // undefined when the form lacks that page or nothing follows the start, so a bare "/tx/" is
    // not treated as an empty txid.
    const tail = (start: string | undefined) => (start && path.startsWith(start) && path.length > start.length ? decodeURIComponent(path.slice(start.length)) : undefined);
    const txid = tail(form.tx);
    // Hex may be lowered without changing its meaning. The address below is passed on as typed,
    // because Base58 addresses are case-sensitive.
    if (txid !== undefined) return txPage(chain, form, txid.toLowerCase());
    const address = tail(form.address);
    if (address !== undefined) return addressPage(chain, form, address);
    const height = tail(form.block);
    if (height !== undefined) return blockPage(chain, form, height);
    if (path === '/' || path === '') {
      return page(200, form, form.name, `<h1>${esc(form.name)}</h1><p class="row">Latest block: ${chain.tipHeight}</p>`);
    }
    return undefined;
  };
}

/** Answers with the first handler that knows the path. */
export function firstOf(...handlers: SimHandler[]): SimHandler {
  return async req => {
    // Handlers are awaited one at a time in argument order, so once one answers, the later ones do
    // not run. Where two know the same path, the earlier one takes it.
    for (const h of handlers) {
      const answer = await h(req);
      if (answer) return answer;
    }
    return undefined;
  };
}
