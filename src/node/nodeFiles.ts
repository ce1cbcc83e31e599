import { config } from '../config';
import { fileSystem } from '../platform/fs';

/** The node's folder, given to it at start. */
export const lndDir = () => `${fileSystem.documentDirectory}lndltc/`;
export const lndConfPath = () => `${lndDir()}lnd.conf`;
/** Where the chain data and the wallet live. */
export const mainnetDir = () => `${lndDir()}data/chain/litecoin/mainnet/`;
/** Its absence means that no node wallet exists. */
export const walletDbPath = () => `${mainnetDir()}wallet.db`;

/** The node's access files, remade by the node when it creates a wallet. */
export const MACAROON_FILES = [
  'admin.macaroon',
  'chainnotifier.macaroon',
  'invoice.macaroon',
  'invoices.macaroon',
  'macaroons.db',
  'readonly.macaroon',
  'router.macaroon',
  'signer.macaroon',
  'walletkit.macaroon',
] as const;

export const NEUTRINO_PORT = 9333;
export const FEE_ESTIMATE_PATH = '/api/v1/fees/recommended-lnd';

/** The one argument text the node is started with: a leading blank, a plain path, a closing slash. */
export function lndStartArgs(): string {
  // The node wants a file-system path, not the file URI the phone hands out.
  const path = decodeURI(lndDir().replace(/^file:\/\//, ''));
  return ` --lnddir=${path}`;
}

// A value with a blank or line break could add keys of its own to the file.
function confValue(value: string, what: string): string {
  if (!value || /\s/.test(value)) throw new Error(`Invalid ${what} for the node configuration`);
  return value;
}

/** The whole lnd.conf text. */
export function lndConfText(peers: readonly string[] = config.neutrinoPeers, explorer: string = config.explorers.skerrow): string {
  const sections: [string, string[]][] = [
    [
      'Application Options',
      [
        'debuglevel=info',
        'maxbackoff=2s',
        'norest=1',
        'nolisten=1',
        'sync-freelist=1',
        'accept-keysend=1',
        'tlsdisableautofill=1',
      ],
    ],
    ['Routing', ['routing.assumechanvalid=1']],
    ['Litecoin', ['litecoin.active=1', 'litecoin.mainnet=1', 'litecoin.node=neutrino']],
    [
      'Neutrino',
      [
        ...peers.map(peer => `neutrino.addpeer=${confValue(peer, 'peer')}:${NEUTRINO_PORT}`),
        `neutrino.feeurl=${confValue(explorer.replace(/\/+$/, ''), 'explorer')}${FEE_ESTIMATE_PATH}`,
      ],
    ],
  ];
  const body = sections.map(([name, keys]) => [`[${name}]`, ...keys].map(line => `  ${line}\n`).join('')).join('\n');
  return `\n${body}`;
}

/** True when the file or folder exists; a failed check rejects and never counts as absent. */
export function fileExists(path: string): Promise<boolean> {
  return fileSystem.exists(path);
}

export async function deleteWalletDB(): Promise<void> {
  await fileSystem.delete(walletDbPath()).catch(() => undefined);
}

/** Deletes each access file; a failure on one does not stop the others. */
export async function deleteMacaroonFiles(): Promise<void> {
  const dir = mainnetDir();
  await Promise.all(MACAROON_FILES.map(name => fileSystem.delete(dir + name).catch(() => undefined)));
}

export async function deleteLNDDir(): Promise<void> {
  await fileSystem.delete(lndDir()).catch(() => undefined);
}

/** Writes lnd.conf afresh (making the node's folder when missing); resolves once the file is written. */
export async function createConfig(): Promise<true> {
  const text = lndConfText();
  await fileSystem.makeDirectory(lndDir());
  await fileSystem.writeText(lndConfPath(), text);
  return true;
}
