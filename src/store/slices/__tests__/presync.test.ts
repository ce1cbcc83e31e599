/*
 * Exercises the pre-sync that fetches a cache archive in ten parts, joins them, unpacks the chain
 * files into the node folder and records its progress in the onboarding state. The parts come from
 * a simulated static host, while the downloads, the file system and the unzip step are fakes that
 * can be paused or made to fail. A test puts files on the disk, calls begin with the state a
 * previous run would have left, dispatches a thunk, and then compares task, progress and remaining
 * files. The ending matters as much as the result: success leaves only chain files, and failure or
 * a skip leaves neither chain files nor an archive.
 */
import { Buffer } from 'buffer';
import { zipSync } from 'fflate';
import { Platform } from 'react-native';
import { createTestChain, installSimServices, served, type SimChain, type StaticHost } from '../../../../test/simServices';
import { mainnetDir } from '../../../node/nodeFiles';
import * as poll from '../../../node/poll';
import { fakeDownloads } from '../../../platform/download/fake';
import { fileSystem } from '../../../platform/fs/fake';
import { fakeUnzip } from '../../../platform/unzip/fake';
import { initialState, type OnboardingState } from '../onboarding';
import {
  CACHE_PARTS,
  CHAIN_FILES,
  cachePartPath,
  cacheZipPath,
  combineZipPartsAndExtract,
  downloadFraction,
  extractNeutrinoCache,
  getNeutrinoCache,
  MIN_FREE_BYTES,
  presyncStopped,
  skipPresync,
  unzipFraction,
} from '../presync';
import { freshDevice, startApp, type App } from './harness';

const MiB = 2 ** 20;
let chain: SimChain;
let host: StaticHost;
let app: App;
let progress: number[];

const servedPart = (part: string) => served(host, `/cache/${part}`);

const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
/**
 * Directories appear in the snapshot with a trailing slash. They are dropped here, so an empty
 * folder does not count as something left behind.
 */
const files = () => Object.keys(fileSystem.snapshot()).filter(p => !p.endsWith('/'));
const chainFilesPresent = () => files().filter(p => p.startsWith(mainnetDir()));

/**
 * Puts parts on the disk with the bytes the host serves, as if they had been downloaded earlier.
 * It does not touch the state, so a test has to set lastLoadedCachePart to match.
 */
async function putParts(parts: readonly string[]) {
  for (const part of parts) await fileSystem.writeBase64(cachePartPath(part), b64(await servedPart(part)));
}

/**
 * Starts the app in its first run and records downloadProgress at each change. The store notifies
 * on every action, so a value equal to the last one is not added again. Files have to be in place
 * before the thunk is dispatched, not before this call.
 */
async function begin(onboarding: Partial<OnboardingState> = {}) {
  app = await startApp({ onboarding: { ...initialState, onboarding: true, ...onboarding } });
  progress = [];
  app.store.subscribe(() => {
    const p = app.store.getState().onboarding.downloadProgress;
    if (progress[progress.length - 1] !== p) progress.push(p);
  });
}

const onboarding = () => app.store.getState().onboarding;

beforeAll(() => {
  chain = createTestChain(40);
});
afterAll(() => chain.stop());

// The order counts: restoreAllMocks also undoes a replaced Platform.OS and would remove the sleep
// spy if it ran after it. With sleep resolving at once, the waits inside the pre-sync take no
// time.
beforeEach(async () => {
  freshDevice();
  fakeDownloads.reset();
  fakeUnzip.reset();
  jest.restoreAllMocks();
  jest.spyOn(poll, 'sleep').mockResolvedValue(undefined);
  host = installSimServices({ chain }).staticHost!;
});

describe('progress', () => {
  // The fraction is the finished parts plus the share of the current one, over ten: part 4 at 50
  // of 100 bytes gives (3 + 0.5) / 10 = 0.35. The share is capped at 1, so 150 of 100 bytes in
  // part 3 gives 0.3 and does not run into part 4.
  it.each([
    [4, 50, 100, 0.35],
    [10, 100, 100, 1],
    [1, 0, 100, 0],
    [1, 100, 100, 0.1],
    // A server that gives no length: the part counts from its start.
    [3, 500, -1, 0.2],
    [3, 150, 100, 0.3],
  ])('part %i, %i of %i bytes: %f', (n, received, total, expected) => {
    expect(downloadFraction(n, received, total)).toBeCloseTo(expected, 12);
  });

  // Values are cut down to hundredths, not rounded, so 0.999 stays 0.99 and 1 appears only at the
  // real end. 0.29 and 0.57 are the traps: times 100 they come out in floating point just below 29
  // and 57, and a bare floor would store 0.28 and 0.56.
  it.each([
    [0.456, 0.45],
    [0.29, 0.29],
    [0.57, 0.57],
    [0.999, 0.99],
    [0.009, 0],
    [1, 1],
  ])('an unpacking report of %f stores %f', (p, stored) => {
    expect(unzipFraction(p)).toBe(stored);
  });
});

describe('getNeutrinoCache', () => {
  it.each(['ios', 'android'] as const)('on %s fetches the ten parts in order, joins and unpacks them into the node folder', async os => {
    jest.replaceProperty(Platform, 'OS', os);
    await begin();
    await app.store.dispatch(getNeutrinoCache());

    // The counter ends at 9 although ten parts were fetched. Other tests therefore use 9 together
    // with a downloadProgress of 1 for a finished download.
    expect(onboarding()).toMatchObject({ task: 'complete', downloadProgress: 1, unzipProgress: 0, lastLoadedCachePart: 9 });
    expect(fakeDownloads.requested).toEqual(CACHE_PARTS.map(p => `http://127.0.0.1:8790/static/cache/${p}`));
    // Two reports a part (its middle byte, its end): part 4's middle is about 0.35.
    expect(progress).toHaveLength(20);
    expect(progress[6]).toBeCloseTo(0.35, 2);
    expect(progress[19]).toBe(1);
    // Equal to its own sorted copy, so the progress never moves backwards, not even where one part
    // ends and the next begins.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    const cache = host.cache();
    for (const name of CHAIN_FILES) {
      expect(await fileSystem.readBase64(mainnetDir() + name)).toBe(b64(cache.files[name]));
    }
    // Neither the parts nor the archive stay behind.
    // (the saved state's own store lies beside them)
    expect(files().filter(p => !p.startsWith(mainnetDir()) && !p.includes('/mmkv/'))).toEqual([]);
    // The mocked sleep returns at once, so the wait can only be checked by its argument.
    expect(poll.sleep).toHaveBeenCalledWith(2000);
  });

  it('resumes after a restart with the part after the last one fully loaded', async () => {
    // The first three parts must really be on the disk, because joining reads all ten. With
    // lastLoadedCachePart at 3 the next request is the fourth part, cache.z03, and seven requests
    // remain.
    await putParts(CACHE_PARTS.slice(0, 3));
    await begin({ task: 'downloading', downloadProgress: 0.32, lastLoadedCachePart: 3 });
    await app.store.dispatch(getNeutrinoCache());
    expect(fakeDownloads.requested[0]).toMatch(/\/cache\.z03$/);
    expect(fakeDownloads.requested).toHaveLength(7);
    expect(onboarding().task).toBe('complete');
  });

  it('fails at once below 1500 MiB of free space', async () => {
    jest.spyOn(fileSystem, 'freeSpace').mockResolvedValue(1499 * MiB);
    await begin();
    await app.store.dispatch(getNeutrinoCache());
    expect(onboarding().task).toBe('failed');
    expect(fakeDownloads.requested).toEqual([]);
  });

  it('checks the space again before each part, and frees what it fetched when it gives up', async () => {
    // The first answer is exactly the minimum, which is still enough, so part 1 is fetched. The
    // second answer is lower and stops the run before part 2, hence one request and a counter of
    // 1.
    jest.spyOn(fileSystem, 'freeSpace').mockResolvedValueOnce(MIN_FREE_BYTES).mockResolvedValue(1499 * MiB);
    await begin();
    await app.store.dispatch(getNeutrinoCache());
    expect(onboarding()).toMatchObject({ task: 'failed', lastLoadedCachePart: 1 });
    expect(fakeDownloads.requested).toHaveLength(1);
    // The clean-up is waited for here, so the check for the deleted part cannot run ahead of it.
    await presyncStopped();
    expect(await fileSystem.exists(cachePartPath('cache.z00'))).toBe(false);
  });

  it('a status other than 200 fails quietly, a broken transfer with its text', async () => {
    // With two parts counted as loaded, cache.z02 is the next request, so the 404 hits at once.
    // The two earlier parts need not exist, as the run never gets to joining.
    host.failNext('cache.z02', 404);
    await begin({ lastLoadedCachePart: 2 });
    await app.store.dispatch(getNeutrinoCache());
    expect(onboarding().task).toBe('failed');
    expect(app.store.getState().errors.visible).toBe(false);

    // The second half starts from a clean device and a new app, since a failed task would keep the
    // thunk from doing anything.
    freshDevice();
    fakeDownloads.failNext(new Error('Could not reach 127.0.0.1:8790/static/cache/cache.z00'));
    await begin();
    await app.store.dispatch(getNeutrinoCache());
    expect(onboarding().task).toBe('failed');
    expect(app.store.getState().errors).toEqual({ visible: true, message: 'Could not reach 127.0.0.1:8790/static/cache/cache.z00' });
  });

  it('does nothing once complete or failed, and runs one chain of downloads at a time', async () => {
    for (const task of ['complete', 'failed'] as const) {
      await begin({ task });
      await app.store.dispatch(getNeutrinoCache());
    }
    expect(fakeDownloads.requested).toEqual([]);

    await begin();
    // Both calls are made before either has finished. The second must not start a chain of its
    // own: that would give twenty requests and two writers on the same part files.
    await Promise.all([app.store.dispatch(getNeutrinoCache()), app.store.dispatch(getNeutrinoCache())]);
    expect(fakeDownloads.requested).toHaveLength(10);
    expect(onboarding().task).toBe('complete');
  });
});

describe('a skip', () => {
  it('while part 6 downloads stops every later step, and that part’s late reports change nothing', async () => {
    await putParts(CACHE_PARTS.slice(0, 5));
    await begin({ task: 'downloading', lastLoadedCachePart: 5 });
    // The hold pauses the download after its first half. Five finished parts and half of the sixth
    // give (5 + 0.5) / 10 = 0.55, the value that has to survive the skip.
    const hold = fakeDownloads.holdAfterFirstHalf();
    const running = app.store.dispatch(getNeutrinoCache());
    await hold.reached;
    const midway = onboarding().downloadProgress;
    expect(onboarding().task).toBe('downloading');
    expect(midway).toBeCloseTo(0.55, 2);

    await app.store.dispatch(skipPresync());
    // Released only after the skip, so the rest of the part reports to a pre-sync that has already
    // been given up. Those reports must not move downloadProgress or set the task back to
    // downloading.
    hold.release();
    await running;
    // A further start after the skip must be ignored too: the request count below stays at 1.
    await app.store.dispatch(getNeutrinoCache());

    expect(onboarding()).toMatchObject({ task: 'failed', downloadProgress: midway, lastLoadedCachePart: 5 });
    expect(fakeDownloads.cancelled).toBe(1);
    expect(fakeDownloads.requested).toHaveLength(1);
    expect(await fileSystem.exists(cacheZipPath())).toBe(false);
    expect(chainFilesPresent()).toEqual([]);
    // The earlier parts are gone.
    for (const part of CACHE_PARTS.slice(0, 5)) expect(await fileSystem.exists(cachePartPath(part))).toBe(false);
  });

  it('while unpacking stops it before the node may start, and leaves no chain file', async () => {
    await putParts(CACHE_PARTS);
    await begin({ task: 'downloading', downloadProgress: 1, lastLoadedCachePart: 9 });
    const hold = fakeUnzip.holdAfterFirstProgress();
    const running = app.store.dispatch(combineZipPartsAndExtract(CACHE_PARTS, cacheZipPath()));
    await hold.reached;
    expect(onboarding().task).toBe('unzipping');
    expect(chainFilesPresent()).toHaveLength(1);

    // The skip may not resolve while the unzip step is still writing, or the node could open files
    // that are about to be deleted. The flag turns true only when the skip has really ended.
    let stopped = false;
    const skipping = app.store.dispatch(skipPresync()).then(() => (stopped = true));
    const nodeMayStart = presyncStopped();
    // A real timer, as poll.sleep is mocked. The 10 ms give a skip that resolves too early the
    // time to set the flag.
    await new Promise(r => setTimeout(r, 10));
    expect(stopped).toBe(false);
    hold.release();
    await Promise.all([skipping, nodeMayStart, running]);

    expect(onboarding()).toMatchObject({ task: 'failed', unzipProgress: 0 });
    expect(chainFilesPresent()).toEqual([]);
    expect(await fileSystem.exists(cacheZipPath())).toBe(false);
  });
});

describe('after a restart during the unpacking', () => {
  // Builds what a stop in the middle of unpacking leaves: a truncated header file, a task still at
  // unzipping and, if asked for, the joined archive. The parts are deleted afterwards, so a test
  // that succeeds can only have used the archive.
  const halfUnpacked = async (withArchive: boolean) => {
    await fileSystem.makeDirectory(mainnetDir());
    await fileSystem.writeText(`${mainnetDir()}block_headers.bin`, 'half');
    if (withArchive) {
      await putParts(CACHE_PARTS);
      const joined = Buffer.concat(await Promise.all(CACHE_PARTS.map(servedPart)));
      await fileSystem.writeBase64(cacheZipPath(), b64(joined));
      for (const part of CACHE_PARTS) await fileSystem.delete(cachePartPath(part));
    }
    await begin({ task: 'unzipping', downloadProgress: 1, unzipProgress: 0.4, lastLoadedCachePart: 9 });
  };

  it('unpacks the archive again', async () => {
    await halfUnpacked(true);
    await app.store.dispatch(getNeutrinoCache());
    expect(onboarding().task).toBe('complete');
    // No request is made, because the archive on the disk is enough. The next check shows that the
    // truncated file was overwritten and not taken as finished.
    expect(fakeDownloads.requested).toEqual([]);
    expect(await fileSystem.readBase64(`${mainnetDir()}block_headers.bin`)).toBe(b64(host.cache().files['block_headers.bin']));
  });

  // Both ways out of the interrupted state have to clear the truncated file: a restart that finds
  // no archive to unpack, and a skip while the archive is still there.
  it.each([
    ['without the archive, gives up', false, (a: App) => a.store.dispatch(getNeutrinoCache())],
    ['a skip', true, (a: App) => a.store.dispatch(skipPresync())],
  ])('%s and leaves no half-unpacked file', async (_name, withArchive, act) => {
    await halfUnpacked(withArchive);
    await act(app);
    await presyncStopped();
    expect(onboarding().task).toBe('failed');
    expect(chainFilesPresent()).toEqual([]);
    expect(await fileSystem.exists(cacheZipPath())).toBe(false);
  });
});

describe('joining', () => {
  it.each([
    ['a missing part', () => fileSystem.delete(cachePartPath('cache.z04'))],
    ['a failed read', () => fileSystem.failNext('readBase64')],
    ['a failed append', () => fileSystem.failNext('appendBase64')],
  ])('%s ends the pre-sync as failed without a half-built archive', async (_name, breakIt) => {
    await putParts(CACHE_PARTS);
    await begin({ task: 'downloading', downloadProgress: 1, lastLoadedCachePart: 9 });
    // Armed last, right before the joining, so the failure is not used up by a file access during
    // the app start.
    await breakIt();
    await app.store.dispatch(combineZipPartsAndExtract(CACHE_PARTS, cacheZipPath()));
    expect(onboarding().task).toBe('failed');
    expect(await fileSystem.exists(cacheZipPath())).toBe(false);
    expect(chainFilesPresent()).toEqual([]);
  });
});

describe('joining on Android', () => {
  it('reads each part in pieces of 1 MiB and keeps its bytes unchanged', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const headers = new Uint8Array(60_000).map((_, i) => i % 253);
    // The byte patterns repeat every 253 and 251 bytes, which do not divide 1 MiB, so a piece read
    // twice or in the wrong place changes the content. Level 0 stores the data as it is;
    // compressed, such a regular pattern would shrink far below one piece.
    const big = new Uint8Array(2.5 * MiB).map((_, i) => (i * 7919) % 251);
    const archive = zipSync({ 'mainnet/block_headers.bin': headers, 'mainnet/neutrino.db': big }, { level: 0 });
    await fileSystem.writeBase64(cachePartPath('cache.z00'), b64(archive));
    await begin({ task: 'downloading' });
    const reads = jest.spyOn(fileSystem, 'readBase64');
    await app.store.dispatch(combineZipPartsAndExtract(['cache.z00'], cacheZipPath()));
    // Only reads of the part count here, since the archive may be read as well. An archive a
    // little over 2.5 MiB gives two full pieces and a shorter third, whose length must stop at the
    // end of the file.
    const pieces = reads.mock.calls.filter(([p]) => p === cachePartPath('cache.z00')).map(([, range]) => range);
    expect(pieces).toEqual([
      { position: 0, length: MiB },
      { position: MiB, length: MiB },
      { position: 2 * MiB, length: archive.length - 2 * MiB },
    ]);
    expect(onboarding().task).toBe('complete');
    expect(await fileSystem.readBase64(`${mainnetDir()}neutrino.db`)).toBe(b64(big));
  });
});

describe('unpacking', () => {
  const good = () => ({
    'mainnet/block_headers.bin': new Uint8Array(160).fill(7),
    'mainnet/neutrino.db': new TextEncoder().encode('{"firstHeight":1}'),
    'mainnet/reg_filter_headers.bin': new Uint8Array(64).fill(9),
  });

  function corrupt(zip: Uint8Array): Uint8Array {
    // Flip a byte in the middle of the first member's data (after its 30-byte header, name and extra field).
    const copy = zip.slice();
    // Zip numbers are little-endian: offset 26 holds the length of the name, 28 that of the extra
    // field and 18 the low half of the packed size. For the stored archive, with a name of 25
    // characters, no extra field and 160 bytes, the flipped byte is 30 + 25 + 0 + 80 = 135.
    const u16 = (i: number) => copy[i]! | (copy[i + 1]! << 8);
    const at = 30 + u16(26) + u16(28) + (u16(18) >> 1);
    copy[at] = copy[at]! ^ 0xff;
    return copy;
  }

  // The first two archives also hold three good entries, so one bad path has to refuse the whole
  // archive and not just be left out. In the damaged ones the structure is intact and only the
  // data of a member is wrong.
  it.each([
    ['an entry that leaves the folder', () => zipSync({ ...good(), '../../../escaped.txt': new Uint8Array([1]) })],
    ['an absolute entry', () => zipSync({ ...good(), '/documents/escaped.txt': new Uint8Array([1]) })],
    ['a damaged archive', () => corrupt(zipSync(good(), { level: 0 }))],
    ['a damaged deflated archive', () => corrupt(zipSync(good(), { level: 6 }))],
    ['something that is no archive', () => new Uint8Array(100).fill(1)],
  ])('%s ends "failed" and unpacks nothing', async (_name, archive) => {
    await fileSystem.makeDirectory(mainnetDir());
    // Older chain files must go as well: after a failure the folder ends up empty, not with
    // headers from before.
    await fileSystem.writeText(`${mainnetDir()}block_headers.bin`, 'old headers');
    await fileSystem.writeBase64(cacheZipPath(), b64(archive()));
    await begin({ task: 'downloading', downloadProgress: 1 });
    await app.store.dispatch(extractNeutrinoCache());
    expect(onboarding().task).toBe('failed');
    expect(files().filter(p => p.includes('escaped'))).toEqual([]);
    expect(chainFilesPresent()).toEqual([]);
    expect(await fileSystem.exists(cacheZipPath())).toBe(false);
  });

  it('a failed write removes what was written', async () => {
    await fileSystem.writeBase64(cacheZipPath(), b64(zipSync(good())));
    await begin({ task: 'downloading' });
    let writes = 0;
    // Bound before the spy is set, or the mock would call itself. The archive is already written
    // by then, so the count covers only the unpacking: the first file succeeds, the second fails,
    // and the first has to be removed again.
    const write = fileSystem.writeBase64.bind(fileSystem);
    jest.spyOn(fileSystem, 'writeBase64').mockImplementation(async (p, data) => {
      if (++writes === 2) throw new Error('disk full');
      return write(p, data);
    });
    await app.store.dispatch(extractNeutrinoCache());
    expect(onboarding().task).toBe('failed');
    expect(chainFilesPresent()).toEqual([]);
  });

  it('reports whole hundredths and ends "complete"', async () => {
    await fileSystem.writeBase64(cacheZipPath(), b64(zipSync(good())));
    await begin({ task: 'downloading' });
    const seen: number[] = [];
    app.store.subscribe(() => {
      const { task, unzipProgress } = onboarding();
      // Read only while unpacking, because the success action sets unzipProgress back to 0 and
      // would add a false last value.
      if (task === 'unzipping') seen.push(unzipProgress);
    });
    await app.store.dispatch(extractNeutrinoCache());
    // The three files hold 160, 17 and 64 bytes, 241 in all. After each file the sums give 160/241
    // = 0.663, 177/241 = 0.734 and 1, cut to hundredths.
    expect(seen).toEqual([0.66, 0.73, 1]);
    expect(onboarding()).toMatchObject({ task: 'complete', unzipProgress: 0 });
    expect(chainFilesPresent().sort()).toEqual(CHAIN_FILES.map(n => mainnetDir() + n));
  });
});
