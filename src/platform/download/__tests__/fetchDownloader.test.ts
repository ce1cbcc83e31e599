/*
 * Drives the streaming downloader with a replaced HTTP transport and the in-memory file system.
 * Each test sets its own transport, starts a download and then looks at the reports, the outcome
 * and whether the file exists. Files and transport are reset around each test, because both are
 * shared module state.
 */
import { Buffer } from 'buffer';
import { setTransport, type HttpResponse } from '../../../api/http';
import { fileSystem } from '../../fs/fake';
import { createFetchDownloader } from '../fetchDownloader';
import { DownloadCancelled } from '../types';

const PATH = '/documents/cache.z00';

/** An answer whose body arrives in the given chunks; the last waits for `release` when given. */
function streamed(status: number, chunks: number[][], hold?: Promise<void>): HttpResponse {
  let i = 0;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      // Only the last chunk waits, so a test can act while the body is still incomplete.
      if (i === chunks.length - 1 && hold) await hold;
      if (i < chunks.length) controller.enqueue(Uint8Array.from(chunks[i++]!));
      else controller.close();
    },
  });
  // The announced length is the sum over the chunks: [[1, 2], [3], [4, 5, 6]] gives 6.
  const total = chunks.flat().length;
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: { get: name => (name.toLowerCase() === 'content-length' ? String(total) : null) },
    text: async () => '',
    arrayBuffer: async () => new ArrayBuffer(0),
    body,
  };
}

const downloader = createFetchDownloader(fileSystem);

beforeEach(() => fileSystem.clear());
afterEach(() => setTransport(undefined));

it('writes the body once it is whole, reporting each chunk', async () => {
  setTransport(async () => streamed(200, [[1, 2], [3], [4, 5, 6]]));
  const seen: [number, number][] = [];
  const { status } = await downloader.start('http://127.0.0.1:8790/static/cache/cache.z00', PATH, p => seen.push([p.received, p.total])).done;
  expect(status).toBe(200);
  // Chunks of 2, 1 and 3 bytes make the running sums 2, 3 and 6; the counts are cumulative, not
  // per chunk.
  expect(seen).toEqual([[2, 6], [3, 6], [6, 6]]);
  expect(Buffer.from(await fileSystem.readBase64(PATH), 'base64')).toEqual(Buffer.from([1, 2, 3, 4, 5, 6]));
});

it('answers another status without writing a file', async () => {
  setTransport(async () => streamed(404, [[9]]));
  expect(await downloader.start('http://127.0.0.1:8790/x', PATH, () => undefined).done).toEqual({ status: 404 });
  expect(await fileSystem.exists(PATH)).toBe(false);
});

it('a cancel while the body streams stops it and writes nothing', async () => {
  let release!: () => void;
  const hold = new Promise<void>(r => (release = r));
  setTransport(async () => streamed(200, [[1], [2]], hold));
  const seen: number[] = [];
  const download = downloader.start('http://127.0.0.1:8790/x', PATH, p => {
    seen.push(p.received);
    // The callback runs after `start` has returned, so `download` is already assigned here.
    if (p.received === 1) download.cancel();
  });
  // Nothing has yielded since `start`, so the last chunk is let go before the first report. The
  // cancel alone has to keep it out of `seen`.
  release();
  await expect(download.done).rejects.toBeInstanceOf(DownloadCancelled);
  expect(seen).toEqual([1]);
  expect(await fileSystem.exists(PATH)).toBe(false);
});
