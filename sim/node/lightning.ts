/*
 * Builds the handlers of the main RPC service over the node core. They check the request, ask the
 * wallet, the chain view or the explorer, and return a plain object that the node encodes as the
 * reply. Refusals leave as thrown errors, and failures while sending or planning go through
 * walletError first. transactionMessage serves both the history list here and the node's
 * transaction stream, so both report a transaction alike.
 */
import type { MessageInitShape, MessageShape } from '@bufbuild/protobuf';
import {
  AddressType,
  OutputScriptType,
  type EstimateFeeRequestSchema,
  type GetTransactionsRequestSchema,
  type NewAddressRequestSchema,
  type SendCoinsRequestSchema,
  type TransactionSchema,
} from '../../src/node/gen/wallet_node_pb';
import { BuildError } from '../chain/build';
import { addressToScript } from '../chain/litecoin';
import { isMwebAddress } from '../chain/mweb';
import { hashToTxid } from '../chain/tx';
import type { NodeCore } from './core';
import { errors } from './errors';
import { ExplorerError, type TxView } from './explorer';
import { WalletRuleError, type Wallet, type WalletTx } from './wallet';

const VERSION = '0.17.3-beta';
export const LABEL_LIMIT = 500;
/**
 * SendCoins falls back to this target when the request has none; EstimateFee refuses such a
 * request instead.
 */
const DEFAULT_SEND_TARGET = 6;

/**
 * Keyed by the type names in the explorer's scriptpubkey_type. transactionMessage reports a type
 * without an entry here as SCRIPT_TYPE_NON_STANDARD.
 */
const SCRIPT_TYPES: Record<string, OutputScriptType> = {
  p2pkh: OutputScriptType.SCRIPT_TYPE_PUBKEY_HASH,
  p2sh: OutputScriptType.SCRIPT_TYPE_SCRIPT_HASH,
  v0_p2wpkh: OutputScriptType.SCRIPT_TYPE_WITNESS_V0_PUBKEY_HASH,
  v0_p2wsh: OutputScriptType.SCRIPT_TYPE_WITNESS_V0_SCRIPT_HASH,
  p2pk: OutputScriptType.SCRIPT_TYPE_PUBKEY,
  op_return: OutputScriptType.SCRIPT_TYPE_NULLDATA,
  v1_p2tr: OutputScriptType.SCRIPT_TYPE_WITNESS_V1_TAPROOT,
  mweb_pegin: OutputScriptType.SCRIPT_TYPE_WITNESS_MWEB_PEGIN,
  mweb: OutputScriptType.SCRIPT_TYPE_MWEB,
};

/**
 * Private addresses pass first because they have no output script. For the others addressToScript
 * is called just for its throw, and the script is dropped.
 */
function checkAddress(address: string) {
  if (isMwebAddress(address)) return;
  try {
    addressToScript(address);
  } catch {
    throw errors.unknown('decoded address is of unknown format');
  }
}

/**
 * accessRefusal keeps calls out before the wallet is open, but a call may then wait for a chain
 * pass, and a stop during that wait clears the wallet. Such a call ends here.
 */
export function openedWallet(core: NodeCore): Wallet {
  if (!core.wallet) throw errors.rpcStarting();
  return core.wallet;
}

/**
 * The three known failure classes become node errors with the same message. Anything else passes
 * unchanged: the cast converts nothing, and SimNode.call wraps what is not a NodeError.
 */
export function walletError(e: unknown): Error {
  if (e instanceof BuildError || e instanceof WalletRuleError || e instanceof ExplorerError) return errors.unknown(e.message);
  return e as Error;
}

/** A wallet transaction as the node reports it, in lists and on the transaction stream. */
export async function transactionMessage(wallet: Wallet, tx: WalletTx): Promise<MessageInitShape<typeof TransactionSchema>> {
  const { view } = tx;
  const { amount, ours } = wallet.net(view);
  return {
    txHash: view.txid,
    amount,
    numConfirmations: wallet.confirmations(view),
    blockHash: view.status.confirmed ? (view.status.block_hash ?? '') : '',
    blockHeight: view.status.confirmed ? (view.status.block_height ?? 0) : 0,
    timeStamp: BigInt(tx.seenAt),
    totalFees: ours ? BigInt(view.fee) : 0n,
    outputDetails: view.vout.map((o, i) => ({
      outputType: SCRIPT_TYPES[o.scriptpubkey_type] ?? OutputScriptType.SCRIPT_TYPE_NON_STANDARD,
      address: o.scriptpubkey_address ?? '',
      pkScript: o.scriptpubkey,
      outputIndex: BigInt(i),
      amount: BigInt(o.value),
      isOurAddress: !!wallet.ownAddress(o.scriptpubkey_address),
    })),
    rawTxHex: await wallet.hexOf(tx),
    label: wallet.state.labels[view.txid] ?? '',
    previousOutpoints: view.vin.map(i => ({
      outpoint: `${i.txid}:${i.vout}`,
      isOurOutput: !!(i.prevout && wallet.ownAddress(i.prevout.scriptpubkey_address)),
    })),
  };
}

/** The main service: node info, balances, addresses, history, sends and the stop. */
export function createLightning(core: NodeCore) {
  // An explicit rate wins and skips the explorer. Otherwise the table maps confirmation targets to
  // rates per 1000 vbytes: with { 2: 5000, 6: 2500, 144: 1000 } and target 10 the pick is 6, and
  // 2500 / 1000 rounds up to 3 sat per vbyte. Target 1 has no entry at or below it, so it takes
  // the smallest, 2, and pays 5.
  async function feeRate(satPerVbyte: bigint, targetConf: number): Promise<bigint> {
    if (satPerVbyte > 0n) return satPerVbyte;
    // Stays empty when the fetch fails; pick is then undefined and the rate becomes 1.
    let table: Record<string, number> = {};
    try {
      table = await core.explorer.feeByTarget();
    } catch {
      // Without a fee feed the node falls back to its floor.
    }
    // The sort must be numeric: the default one compares as text and would put 144 before 2, while
    // pop() below relies on ascending order.
    const targets = Object.keys(table)
      .map(Number)
      .filter(t => Number.isInteger(t))
      .sort((a, b) => a - b);
    const pick = targets.filter(t => t <= targetConf).pop() ?? targets[0];
    const perKvb = pick === undefined ? 1000 : table[String(pick)]!;
    const rate = BigInt(Math.ceil(perKvb / 1000));
    return rate > 0n ? rate : 1n;
  }

  // (0, false) gives 1, (3, false) gives 3, (0, true) gives 0, and (1, true) is refused. Zero
  // without spendUnconfirmed thus means the default of one confirmation, not unconfirmed coins.
  function minConfs(value: number, spendUnconfirmed: boolean): number {
    if (spendUnconfirmed && value !== 0) throw errors.unknown('SpendUnconfirmed set to true with MinConfs non-zero');
    if (value < 0) throw errors.unknown('minimum number of confirmations must be a non-negative number');
    return spendUnconfirmed ? 0 : value || 1;
  }

  // The names must match the unary methods in services.ts, since the node looks handlers up by
  // method name. SubscribeTransactions is absent because SimNode.stream serves it.
  return {
    async GetInfo() {
      const wallet = openedWallet(core);
      const headers = core.chainView.headerHeight();
      const header = await core.chainView.header(headers);
      // Read after the await, while `headers` was read before it: if the tip rose meanwhile,
      // syncedToChain comes out false.
      const tip = core.chainView.tip;
      return {
        version: VERSION,
        identityPubkey: wallet.identityPubkey,
        alias: wallet.identityPubkey.slice(0, 20),
        numPendingChannels: 0,
        numActiveChannels: 0,
        numInactiveChannels: 0,
        numPeers: 0,
        blockHeight: headers,
        blockHash: header.hash,
        bestHeaderTimestamp: BigInt(header.time),
        syncedToChain: tip > 0 && headers >= tip && wallet.height >= tip,
        syncedToGraph: false,
        uris: [],
      };
    },

    async GetRecoveryInfo() {
      openedWallet(core);
      // recoveryMode stays true while core.recovery is set, even at progress 1; recoveryFinished
      // tells the two cases apart.
      if (!core.recovery) return { recoveryMode: false, recoveryFinished: false, progress: 0 };
      const progress = core.recoveryProgress();
      return { recoveryMode: true, recoveryFinished: progress >= 1, progress };
    },

    async WalletBalance() {
      const { confirmed, unconfirmed } = openedWallet(core).balance();
      return {
        totalBalance: confirmed + unconfirmed,
        confirmedBalance: confirmed,
        unconfirmedBalance: unconfirmed,
        lockedBalance: 0n,
        reservedBalanceAnchorChan: 0n,
      };
    },

    async NewAddress(req: MessageShape<typeof NewAddressRequestSchema>) {
      const wallet = openedWallet(core);
      switch (req.type) {
        case AddressType.WITNESS_PUBKEY_HASH:
          return { address: await wallet.newAddress('regular', false) };
        case AddressType.UNUSED_WITNESS_PUBKEY_HASH:
          return { address: await wallet.newAddress('regular', true) };
        case AddressType.MWEB:
          return { address: await wallet.newAddress('private', false) };
        case AddressType.UNUSED_MWEB:
          return { address: await wallet.newAddress('private', true) };
        default:
          throw errors.unknownAddressType();
      }
    },

    async GetTransactions(req: MessageShape<typeof GetTransactionsRequestSchema>) {
      const wallet = openedWallet(core);
      // 0, the protobuf default, and -1 both mean no upper limit.
      const end = req.endHeight === 0 || req.endHeight === -1 ? undefined : req.endHeight;
      // Unconfirmed transactions are listed just when the end is open, whatever the start. For 100
      // to 200, height 150 is in, while 201 and the unconfirmed are out.
      const inRange = (v: TxView) => {
        if (!v.status.confirmed) return end === undefined;
        const h = v.status.block_height ?? 0;
        return h >= req.startHeight && (end === undefined || h <= end);
      };
      // Unconfirmed entries sort last. Two of them give Infinity - Infinity, which is NaN and
      // falsy, so seenAt decides, as it does within one block.
      const order = (a: WalletTx, b: WalletTx) =>
        (a.view.status.block_height ?? Infinity) - (b.view.status.block_height ?? Infinity) || a.seenAt - b.seenAt;
      const txs = wallet.transactions().filter(t => inRange(t.view)).sort(order);
      const transactions = [];
      for (const tx of txs) transactions.push(await transactionMessage(wallet, tx));
      return { transactions };
    },

    async SendCoins(req: MessageShape<typeof SendCoinsRequestSchema>) {
      const wallet = openedWallet(core);
      checkAddress(req.addr);
      if (req.sendAll && req.amount !== 0n) throw errors.unknown('amount set while SendAll is active');
      // feeRate would silently ignore the target if both were given.
      if (req.satPerVbyte > 0n && req.targetConf !== 0) {
        throw errors.unknown('either target_conf or sat_per_vbyte should be set, but not both');
      }
      if (req.label.length > LABEL_LIMIT) throw errors.unknown(`label length: ${req.label.length} exceeds limit of ${LABEL_LIMIT}`);
      const confs = minConfs(req.minConfs, req.spendUnconfirmed);
      // txidStr wins when both forms are set.
      const outpoints = req.outpoints.map(o => `${o.txidStr || hashToTxid(o.txidBytes)}:${o.outputIndex}`);
      const rate = await feeRate(req.satPerVbyte, req.targetConf || DEFAULT_SEND_TARGET);
      try {
        const { built, changed } = await wallet.send(
          { to: req.addr, amount: req.sendAll ? undefined : req.amount, sendAll: req.sendAll, feeRate: rate, outpoints, minConfs: confs },
          req.label,
        );
        await core.emitTransactions(changed);
        return { txid: built.txid };
      } catch (e) {
        throw walletError(e);
      }
    },

    async EstimateFee(req: MessageShape<typeof EstimateFeeRequestSchema>) {
      const wallet = openedWallet(core);
      const entries = Object.entries(req.AddrToAmount);
      if (entries.length !== 1) throw errors.unknown('exactly one destination is supported');
      const [to, amount] = entries[0]!;
      checkAddress(to);
      // No default target here, unlike SendCoins, so 0 is refused too.
      if (req.targetConf <= 0) throw errors.unknown('fee preference required');
      const confs = minConfs(req.minConfs, req.spendUnconfirmed);
      const rate = await feeRate(0n, req.targetConf);
      try {
        const built = wallet.plan({ to, amount, feeRate: rate, minConfs: confs });
        return { feeSat: built.fee, satPerVbyte: rate };
      } catch (e) {
        throw walletError(e);
      }
    },

    async StopDaemon() {
      // A stop mid-recovery would leave funds unfound until a manual rescan.
      if (core.recovery && core.recoveryProgress() < 1) throw errors.recoveryInProgress();
      // This schedules the stop rather than running it, so the handler returns before the wallet
      // and streams are torn down.
      core.requestShutdown();
      return {};
    },
  };
}
