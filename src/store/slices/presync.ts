import { Platform } from 'react-native';
import { cachePartUrl } from '../../api/quelt';
import { errorText } from '../../node/codec';
import { lndDir, mainnetDir } from '../../node/nodeFiles';
import { sleep } from '../../node/poll';
import { downloader, type Download } from '../../platform/download';
import { fileSystem } from '../../platform/fs';
import { unzipper } from '../../platform/unzip';
import type { AppDispatch, AppThunk, RootState } from '../appTypes';
import { showError } from './errors';
import {
  getNeutrinoCacheFailedAction,
  getNeutrinoCacheSuccessAction,
  setLastLoadedCachePart,
  updateNeutrinoCacheDownloadProgress,
  updateNeutrinoCacheUnzipProgress,
} from './onboarding';

/**
 * The pre-sync: the light client's chain data, fetched as ten consecutive
 * pieces of one zip archive while the user goes through the first run, then
 * joined and unpacked into the node's chain folder.
 */
export const CACHE_PARTS = Array.from({ length: 10 }, (_, i) => `cache.z${String(i).padStart(2, '0')}`);
export const MIN_FREE_BYTES = 1500 * 2 ** 20;
export const CHAIN_FILES = ['block_headers.bin', 'neutrino.db', 'reg_filter_headers.bin'] as const;
/** Android reads the parts in pieces of this size while joining them. */
export const JOIN_PIECE_BYTES = 1_048_576;
export const JOIN_SETTLE_MS = 2000;

export const cachePartPath = (part: string) => `${fileSystem.documentDirectory}${part}`;
export const cacheZipPath = () => `${fileSystem.documentDirectory}mainnet.zip`;
/** The archive holds the folder mainnet, so it is unpacked one level up. */
export const chainParentDir = () => `${lndDir()}data/chain/litecoin/`;

/** Download progress after `received` of `total` bytes of part n (1 to 10). */
export function downloadFraction(n: number, received: number, total: number): number {
  const share = total > 0 ? Math.min(1, Math.max(0, received / total)) : 0;
  return (n - 1 + share) / 10;
}

/** Whole hundredths, rounded down; the small allowance keeps 0.29 from becoming 0.28. */
export function unzipFraction(p: number): number {
  const clamped = Math.min(1, Math.max(0, p));
  return Math.floor(clamped * 100 + 1e-9) / 100;
}

// What the pre-sync is doing in this process. A skip bumps the run, so that
// reports and endings of the abandoned work change nothing.
let run = 0;
let busy = false;
let download: Download | undefined;
let unpacking: { abort: AbortController; finished: Promise<void> } | undefined;
let cleaning: Promise<void> | undefined;

const abandoned = (state: RootState, myRun: number) => myRun !== run || state.onboarding.task === 'failed';

const deleteParts = (parts: readonly string[] = CACHE_PARTS) =>
  Promise.all(parts.map(p => fileSystem.delete(cachePartPath(p)).catch(() => undefined)));

const deleteChainFiles = () => Promise.all(CHAIN_FILES.map(name => fileSystem.delete(mainnetDir() + name).catch(() => undefined)));

function fail(dispatch: AppDispatch, myRun: number) {
  if (myRun === run) dispatch(getNeutrinoCacheFailedAction());
}

/** "failed" is final: the parts fetched so far are of no more use and only take space. */
function giveUp(dispatch: AppDispatch, myRun: number) {
  void deleteParts();
  fail(dispatch, myRun);
}

/** Fetches the next cache part, and after the tenth joins and unpacks them. */
export const getNeutrinoCache = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  // Both start screens ask for it; one chain of downloads at a time.
  if (busy) return;
  busy = true;
  const myRun = run;
  try {
    if (getState().onboarding.task === 'unzipping') {
      if (unpacking) return;
      // An unpacking cut short by a restart: unpack the archive again, or give up cleanly.
      if (await fileSystem.exists(cacheZipPath()).catch(() => false)) return await dispatch(extractNeutrinoCache());
      await deleteChainFiles();
      return fail(dispatch, myRun);
    }
    for (;;) {
      const { task, lastLoadedCachePart } = getState().onboarding;
      if (task === 'complete' || task === 'failed' || myRun !== run) return;

      let free: number;
      try {
        free = await fileSystem.freeSpace();
      } catch {
        free = 0;
      }
      if (myRun !== run) return;
      if (free < MIN_FREE_BYTES) return giveUp(dispatch, myRun);

      const n = Math.min(Math.max(lastLoadedCachePart, 0), 9) + 1;
      const part = CACHE_PARTS[n - 1]!;
      let status: number;
      try {
        download = downloader.start(cachePartUrl(part), cachePartPath(part), ({ received, total }) => {
          if (abandoned(getState(), myRun)) return;
          dispatch(updateNeutrinoCacheDownloadProgress(downloadFraction(n, received, total)));
        });
        ({ status } = await download.done);
      } catch (e) {
        if (abandoned(getState(), myRun)) return;
        dispatch(showError(errorText(e)));
        return giveUp(dispatch, myRun);
      } finally {
        download = undefined;
      }
      if (abandoned(getState(), myRun)) return;
      if (status !== 200) return giveUp(dispatch, myRun);
      if (n === 10) return await dispatch(combineZipPartsAndExtract(CACHE_PARTS, cacheZipPath()));
      dispatch(setLastLoadedCachePart(n));
    }
  } finally {
    if (myRun === run) busy = false;
  }
};

/**
 * Joins the parts into one archive, byte for byte, and unpacks it. A missing
 * part or a failed read or append ends the pre-sync as failed, and the
 * half-built archive is removed.
 */
export const combineZipPartsAndExtract =
  (parts: readonly string[], zipPath: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const myRun = run;
    try {
      await fileSystem.delete(zipPath);
      await fileSystem.writeBase64(zipPath, '');
      for (const part of parts) {
        const path = cachePartPath(part);
        if (!(await fileSystem.exists(path))) throw new Error(`File part ${part} not found`);
        if (abandoned(getState(), myRun)) throw new Error('skipped');
        if (Platform.OS === 'ios') {
          await fileSystem.appendBase64(zipPath, await fileSystem.readBase64(path));
        } else {
          const size = await fileSystem.size(path);
          for (let position = 0; position < size; position += JOIN_PIECE_BYTES) {
            const length = Math.min(JOIN_PIECE_BYTES, size - position);
            await fileSystem.appendBase64(zipPath, await fileSystem.readBase64(path, { position, length }));
          }
        }
      }
      await sleep(JOIN_SETTLE_MS);
    } catch {
      await fileSystem.delete(zipPath).catch(() => undefined);
      void deleteParts(parts);
      return fail(dispatch, myRun);
    }
    void deleteParts(parts);
    if (abandoned(getState(), myRun)) {
      await fileSystem.delete(zipPath).catch(() => undefined);
      return;
    }
    await dispatch(extractNeutrinoCache());
  };

/** Replaces the node's chain data with the archive's. */
export const extractNeutrinoCache = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const myRun = run;
  const zipPath = cacheZipPath();
  const abort = new AbortController();
  let settle!: () => void;
  unpacking = { abort, finished: new Promise<void>(r => (settle = r)) };
  try {
    if (abandoned(getState(), myRun)) throw new Error('skipped');
    const dir = mainnetDir();
    await Promise.all(CHAIN_FILES.map(async name => {
      if (await fileSystem.exists(dir + name)) await fileSystem.delete(dir + name);
    }));
    await unzipper.unzip(zipPath, chainParentDir(), {
      signal: abort.signal,
      onProgress: p => {
        if (!abandoned(getState(), myRun)) dispatch(updateNeutrinoCacheUnzipProgress(unzipFraction(p)));
      },
    });
    await fileSystem.delete(zipPath);
    if (abandoned(getState(), myRun)) throw new Error('skipped');
    dispatch(getNeutrinoCacheSuccessAction());
  } catch {
    // A failed or stopped unpacking leaves neither the archive nor any of its files.
    await fileSystem.delete(zipPath).catch(() => undefined);
    if (abort.signal.aborted || myRun !== run) await deleteChainFiles();
    fail(dispatch, myRun);
  } finally {
    settle();
    unpacking = undefined;
  }
};

/** Gives up the pre-sync: whatever is under way is dropped and the wallet goes on without the cache. */
export const skipPresync = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  run++;
  busy = false;
  download?.cancel();
  const stopping = unpacking;
  stopping?.abort.abort();
  // An unpacking that a restart cut short left part of its files behind.
  const interrupted = !stopping && getState().onboarding.task === 'unzipping';
  void deleteParts();
  dispatch(getNeutrinoCacheFailedAction());
  if (interrupted) {
    cleaning = Promise.all([deleteChainFiles(), fileSystem.delete(cacheZipPath()).catch(() => undefined)]).then(() => undefined);
  }
  await presyncStopped(stopping);
};

/**
 * Resolves once no abandoned unpacking can still write into the node's chain
 * folder; the node is started only after that.
 */
export async function presyncStopped(current = unpacking): Promise<void> {
  if (current && current.abort.signal.aborted) await current.finished;
  await cleaning;
}
