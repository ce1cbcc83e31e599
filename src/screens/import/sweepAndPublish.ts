import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import { publishTransaction } from '../../api/explorer';
import { explorerSweepReads } from '../../api/sweepReads';
import { getNamespaceLookup } from '../../locales';
import { showAlert } from '../../platform/alert';
import { sweepMorvapurse, sweepQrKey } from '../../wallet/loadSweep';
import type { SweepResult } from '../../wallet/sweep';

/*
 * The one step every import screen takes: sweep the key or the words to the
 * wallet's regular address and publish every transaction that comes back.
 * Nothing is retried; a failure is shown in an alert even when its screen
 * has gone.
 */

export const NO_RECEIVING_ADDRESS = 'Receiving address not found. Try again.';
export const KEY_IN_PROGRESS = 'This key is already being imported.';

export type KeyMaterial = { key: string } | { words: readonly string[] };

export interface ImportEngine {
  sweepQrKey: (key: string, address: string) => Promise<SweepResult>;
  sweepMorvapurse: (words: readonly string[], address: string) => Promise<SweepResult>;
  publishTransaction: typeof publishTransaction;
}

// Each sweep reads the default explorer through reads of its own.
const engine: ImportEngine = {
  sweepQrKey: (key, address) => sweepQrKey(key, address, explorerSweepReads()),
  sweepMorvapurse: (words, address) => sweepMorvapurse(words, address, explorerSweepReads()),
  publishTransaction,
};

/** Some transactions of a sweep were refused: the first refusal's text, and how many went out. */
export class PublishFailure extends Error {
  constructor(
    message: string,
    readonly sent: number,
    readonly total: number,
  ) {
    super(message);
    this.name = 'PublishFailure';
  }
}

const textOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

// Keys being swept, by digest: a second sweep of one key would only build a competing transaction.
const inFlight = new Set<string>();

const digest = (material: KeyMaterial) =>
  bytesToHex(sha256(utf8ToBytes('key' in material ? material.key.trim() : material.words.map(w => w.trim().toLowerCase()).join(' '))));

/** Sweeps and publishes; resolves with the txids in the order of the sweep's groups. */
export async function sweepAndPublish(material: KeyMaterial, address: string, use: ImportEngine = engine): Promise<string[]> {
  if (!address) throw new Error(NO_RECEIVING_ADDRESS);
  const id = digest(material);
  if (inFlight.has(id)) throw new Error(KEY_IN_PROGRESS);
  inFlight.add(id);
  try {
    const groups = 'key' in material ? await use.sweepQrKey(material.key.trim(), address) : await use.sweepMorvapurse(material.words, address);
    const raw = groups.flat();
    const results = await Promise.allSettled(raw.map(hex => use.publishTransaction(hex)));
    const refused = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (refused) throw new PublishFailure(textOf(refused.reason), results.filter(r => r.status === 'fulfilled').length, raw.length);
    return results.map(r => (r as PromiseFulfilledResult<string>).value);
  } finally {
    inFlight.delete(id);
  }
}

/** The failure alert: its text as title and, for a refused publication, how many went out. */
export function showImportFailure(e: unknown, onOk?: () => void) {
  const t = getNamespaceLookup('settingsTab');
  const message = e instanceof PublishFailure ? t('import_sent_count', { sent: e.sent, total: e.total }) : undefined;
  showAlert(textOf(e), message, onOk ? [{ text: 'OK', onPress: onOk }] : undefined);
}
