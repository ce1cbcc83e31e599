/*
 * Answers the two requests that bring a node's wallet to life. InitWallet decodes a seed phrase,
 * writes a new store under the password and opens the wallet; UnlockWallet gets the same secrets
 * back from the store. Both then write the macaroon files, open the wallet through the core, start
 * a recovery if a window was asked for and end in core.unlocked. They share core.busy, which keeps
 * them from overlapping, and core.generation, which tells them after a slow step whether the node
 * they began on is still the current one.
 */
import type { MessageShape } from '@bufbuild/protobuf';
import { bytesToHex, hexToBytes, randomBytes } from '@noble/hashes/utils';
import { wordlists } from 'bip39';
import { birthdayToDate, CipherSeedError, decodeCipherSeed, KNOWN_INTERNAL_VERSIONS, NUM_WORDS } from '../../src/node/aezeed';
import { WalletState, type InitWalletRequestSchema, type UnlockWalletRequestSchema } from '../../src/node/gen/wallet_node_pb';
import type { NodeCore } from './core';
import { errors } from './errors';
import { writeMacaroons, WrongPasswordError, type WalletState as StoredState } from './store';

type InitRequest = MessageShape<typeof InitWalletRequestSchema>;
type UnlockRequest = MessageShape<typeof UnlockWalletRequestSchema>;

/**
 * Built at the first mnemonic check and kept, so later checks are set lookups instead of searches
 * through the list.
 */
let wordSet: Set<string> | undefined;
const defaultWords = () => (wordSet ??= new Set(wordlists.english));

/**
 * The node reads the first 24 words into a fixed array: extra words are
 * dropped, a missing one stays empty. Each must be on the list exactly as
 * written; the node's text names the word it stopped at.
 */
function checkMnemonic(mnemonic: readonly string[]): string[] {
  const words = Array.from({ length: NUM_WORDS }, (_, i) => mnemonic[i] ?? '');
  words.forEach((word, i) => {
    if (!defaultWords().has(word)) throw errors.unknownWord(word, i);
  });
  return words;
}

/**
 * Turns the decoder's error codes into the node's own wording; a code without a case keeps the
 * decoder's message.
 */
function seedErrorText(e: CipherSeedError): string {
  switch (e.code) {
    case 'CHECKSUM':
      return "mnemonic phrase checksum doesn't match";
    case 'VERSION':
      return 'wrong seed version';
    case 'PASSPHRASE':
      return 'invalid passphrase';
    default:
      return e.message;
  }
}

/** The wallet unlocker service: creates the wallet once, then opens it with its password. */
export function createUnlocker(core: NodeCore) {
  async function initWallet(req: InitRequest) {
    if (req.walletPassword.length < 8) throw errors.shortPassword();
    if (req.recoveryWindow < 0) throw errors.unknown(`recovery window ${req.recoveryWindow} must be non-negative`);
    // No await stands between this test and setting the flag, so two requests arriving together
    // cannot both pass.
    if (core.busy) throw errors.unknown('wallet creation or unlock already in progress');
    core.busy = true;
    // Remembered before the first await. If the core's generation has moved on by the time the
    // seed is decoded, the request ends before anything is written.
    const generation = core.generation;
    try {
      // Whether a wallet exists is the database file's say, also while locked.
      if (await core.store.exists()) throw errors.walletExists();
      if (req.cipherSeedMnemonic.length === 0) {
        throw errors.unknown('must either specify cipher seed mnemonic or the extended master key');
      }
      const words = checkMnemonic(req.cipherSeedMnemonic);
      let seed;
      try {
        seed = await decodeCipherSeed(words, req.aezeedPassphrase, { scrypt: core.settings.seedScrypt });
      } catch (e) {
        if (e instanceof CipherSeedError) throw errors.unknown(seedErrorText(e));
        throw e;
      }
      if (!KNOWN_INTERNAL_VERSIONS.includes(seed.internalVersion)) {
        throw errors.unknown(`unknown internal version ${seed.internalVersion}`);
      }
      if (generation !== core.generation) throw errors.notRunning();
      // Asked a second time because decoding the seed takes a while and the first answer may be
      // out of date.
      if (await core.store.exists()) throw errors.walletExists();
      const now = Math.floor(core.settings.clock.now() / 1000);
      // A new wallet starts with every address counter at zero and nothing scanned. Both times are
      // Unix seconds, hence the division by 1000.
      const state: StoredState = {
        birthday: Math.floor(birthdayToDate(seed.birthday).getTime() / 1000),
        createdAt: now,
        next: { external: 0, internal: 0, mweb: 0 },
        lastGiven: {},
        labels: {},
        txs: {},
        scannedHeight: 0,
      };
      // Random rather than derived from the seed. It is stored beside the entropy so that each
      // unlock can write macaroons from the same root key.
      const rootKey = randomBytes(32);
      await core.store.create(
        req.walletPassword,
        { entropy: bytesToHex(seed.entropy), macaroonRootKey: bytesToHex(rootKey) },
        state,
        core.settings.walletKdf,
      );
      await writeMacaroons(core.settings.fileSystem, core.chainDir, rootKey);
      const wallet = core.openWallet(seed.entropy, state);
      // The store and openWallet have both read the entropy by now; nothing after this line may
      // use it, as the bytes are zero.
      seed.entropy.fill(0);
      if (req.recoveryWindow > 0) core.startRecovery(wallet, req.recoveryWindow);
      core.unlocked(wallet);
      return {};
    } finally {
      core.busy = false;
    }
  }

  async function unlockWallet(req: UnlockRequest) {
    // Taken before the password work, so core.unlocked receives the time of the request and not
    // the time the store finished opening.
    const askedAt = core.settings.clock.now();
    if (core.busy) throw errors.unknown('wallet creation or unlock already in progress');
    if (req.recoveryWindow < 0) throw errors.unknown(`recovery window ${req.recoveryWindow} must be non-negative`);
    core.busy = true;
    const generation = core.generation;
    try {
      if (!(await core.store.exists())) throw errors.walletNotFound();
      let opened;
      try {
        opened = await core.store.open(req.walletPassword);
      } catch (e) {
        if (e instanceof WrongPasswordError) throw errors.wrongPassword();
        throw e;
      }
      if (generation !== core.generation) throw errors.notRunning();
      // Comes after the store has been opened, so a wrong password is reported as such even when
      // the wallet is already unlocked.
      if (core.walletState !== WalletState.LOCKED && core.walletState !== WalletState.NON_EXISTING) {
        throw errors.walletUnlocked();
      }
      const entropy = hexToBytes(opened.secrets.entropy);
      await writeMacaroons(core.settings.fileSystem, core.chainDir, hexToBytes(opened.secrets.macaroonRootKey));
      const wallet = core.openWallet(entropy, opened.state);
      entropy.fill(0);
      try {
        await wallet.reload();
      } catch {
        // Known transactions come back with the next pass.
      }
      if (req.recoveryWindow > 0) core.startRecovery(wallet, req.recoveryWindow);
      core.unlocked(wallet, askedAt);
      return {};
    } finally {
      // Runs on errors too; otherwise one wrong password would block each later attempt.
      core.busy = false;
    }
  }

  return { InitWallet: initWallet, UnlockWallet: unlockWallet };
}
