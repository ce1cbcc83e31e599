import { config } from '../../config';

/** One selectable block explorer; the app reads `key`, `name`, `tx` and `block`. */
export interface BlockExplorer {
  /** What `settings.defaultExplorer` and `settings.mwebDefaultExplorer` store. */
  key: string;
  /** Shown in the explorer picker. */
  name: string;
  /** The explorer's home page. */
  url: string;
  base_url: string;
  /** Transaction link prefix: the txid follows directly. */
  tx: string;
  /** Address link prefix. */
  address: string;
  /** Block link prefix (height follows); only the private-chain explorer has one. */
  block?: string;
}

export type ExplorerHosts = { [K in keyof typeof config.explorers]: string };

/** The six explorers over the given hosts (scheme and host, no trailing slash). */
export function makeBlockExplorers(hosts: ExplorerHosts): readonly BlockExplorer[] {
  const { skerrow, blockchair, bitinfocharts, blockcypherSite, blockcypherLive, litecoinblockexplorer, mweb } = hosts;
  return Object.freeze([
    {
      key: 'Skerrow',
      name: 'Skerrow',
      url: `${skerrow}/`,
      base_url: `${skerrow}/`,
      tx: `${skerrow}/tx/`,
      address: `${skerrow}/address/`,
    },
    {
      key: 'Blockchair',
      name: 'Blockchair',
      url: `${blockchair}/`,
      base_url: `${blockchair}/litecoin`,
      tx: `${blockchair}/litecoin/transaction/`,
      address: `${blockchair}/litecoin/address/`,
    },
    {
      key: 'Bitinfocharts',
      name: 'Bit Info Charts',
      url: `${bitinfocharts}/`,
      base_url: `${bitinfocharts}/litecoin/explorer/`,
      tx: `${bitinfocharts}/litecoin/tx/`,
      address: `${bitinfocharts}/litecoin/address/`,
    },
    {
      key: 'Blockcypher',
      name: 'Block Cypher',
      url: `${blockcypherSite}/`,
      base_url: `${blockcypherLive}/`,
      tx: `${blockcypherLive}/ltc/tx/`,
      address: `${blockcypherLive}/ltc/address/`,
    },
    {
      key: 'Litecoinblockexplorer',
      name: 'Litecoin Block Explorer',
      url: `${litecoinblockexplorer}/`,
      base_url: `${litecoinblockexplorer}/`,
      tx: `${litecoinblockexplorer}/tx/`,
      address: `${litecoinblockexplorer}/address/`,
    },
    // Its transaction and address pages are the default explorer's; only blocks are its own.
    {
      key: 'MWEB Explorer',
      name: 'MWEB Explorer',
      url: `${mweb}/`,
      base_url: `${skerrow}/`,
      tx: `${skerrow}/tx/`,
      address: `${skerrow}/address/`,
      block: `${mweb}/blocks/block/`,
    },
  ]);
}

export const blockExplorers = makeBlockExplorers(config.explorers);

export const MWEB_EXPLORER_KEY = 'MWEB Explorer';
