/*
 * Serves coin listing and transaction labels on top of the open wallet. Each call fetches the
 * wallet from the core, checks the request and answers a broken rule with an error text; coins
 * come from the wallet's computed utxos, and labels go into its saved state.
 */
import type { MessageShape } from '@bufbuild/protobuf';
import type { LabelTransactionRequestSchema, ListUnspentRequestSchema } from '../../src/node/gen/wallet_kit_pb';
import { AddressType } from '../../src/node/gen/wallet_node_pb';
import { hashToTxid } from '../chain/tx';
import type { NodeCore } from './core';
import { errors } from './errors';
import { LABEL_LIMIT, openedWallet } from './lightning';
import { txidBytes } from './wallet';

/**
 * Stands in for "no upper limit" when a request leaves maxConfs at 0.
 */
const MAX_INT32 = 2 ** 31 - 1;

/** The wallet-kit sub-server: coin listing and labels. */
export function createWalletKit(core: NodeCore) {
  return {
    async ListUnspent(req: MessageShape<typeof ListUnspentRequestSchema>) {
      const wallet = openedWallet(core);
      if (req.unconfirmedOnly && (req.minConfs !== 0 || req.maxConfs !== 0)) {
        throw errors.unknown('min_confs and max_confs must be zero if unconfirmed_only is true');
      }
      if (req.account && req.account !== 'default') throw errors.unknown(`account ${req.account} not found`);
      const min = req.unconfirmedOnly ? 0 : req.minConfs;
      // Unconfirmed only means the range 0 to 0. Otherwise minConfs 1 with maxConfs 0 lists
      // everything confirmed, while 6 with 3 is refused below.
      const max = req.unconfirmedOnly ? 0 : req.maxConfs === 0 ? MAX_INT32 : req.maxConfs;
      if (min < 0) throw errors.unknown('min_confs must be >= 0');
      if (max < min) throw errors.unknown('max_confs must be >= min_confs');
      const utxos = wallet
        .utxos()
        .filter(u => u.confirmations >= min && u.confirmations <= max)
        .map(u => {
          // Present for each listed coin: utxos() was built from the same transactions, with no
          // await in between.
          const view = wallet.get(u.txid)!.view.vout[u.vout]!;
          return {
            addressType: u.address.branch === 'mweb' ? AddressType.MWEB : AddressType.WITNESS_PUBKEY_HASH,
            address: u.address.address,
            amountSat: u.value,
            pkScript: view.scriptpubkey,
            outpoint: { txidBytes: txidBytes(u.txid), txidStr: u.txid, outputIndex: u.vout },
            confirmations: BigInt(u.confirmations),
          };
        });
      return { utxos };
    },

    async LabelTransaction(req: MessageShape<typeof LabelTransactionRequestSchema>) {
      const wallet = openedWallet(core);
      if (req.txid.length !== 32) throw errors.unknown('invalid txid length');
      if (!req.label) throw errors.unknown('cannot label transaction with empty label');
      if (req.label.length > LABEL_LIMIT) throw errors.unknown(`label length: ${req.label.length} exceeds limit of ${LABEL_LIMIT}`);
      // The request carries raw bytes, but the wallet keys transactions and labels by their text
      // form.
      const txid = hashToTxid(req.txid);
      if (!wallet.get(txid)) throw errors.unknown('cannot label transaction not known to wallet');
      // An existing label is replaced only when the request says so.
      if (wallet.state.labels[txid] && !req.overwrite) throw errors.unknown('transaction already labelled');
      await wallet.setLabel(txid, req.label);
      return {};
    },
  };
}
