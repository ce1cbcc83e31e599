/*
 * Implements the file system interface over a map of byte arrays and a set of folder paths.
 * Operations first ask a failure queue, then work on the two tables; those that change them end by
 * calling `onChange`, which may save a snapshot. A snapshot has the same shape as `initial`, so a
 * saved table can be loaded again. Folder paths are held without a trailing slash, and the root is
 * the exception.
 */
import { Buffer } from 'buffer';
import { failureQueue } from '../fakeParts';
import type { FileSystem } from './types';

/** Failure injection shared by the in-memory file system's users. */
export type FsOperation = Exclude<keyof FileSystem, 'documentDirectory'>;

export interface MemoryFileSystem extends FileSystem {
  /** Makes the next calls of `op` (or every op with '*') reject with `error`. */
  failNext(op: FsOperation | '*', error?: Error, times?: number): void;
  /** Drops every file and pending failure. */
  clear(): void;
  /** The file table, for persistence by the web twin. */
  snapshot(): Record<string, string>;
}

/**
 * "/documents/" becomes "/documents"; the length test keeps "/" from turning into an empty text.
 */
const norm = (p: string) => (p.length > 1 && p.endsWith('/') ? p.slice(0, -1) : p);
/**
 * "/documents/a.txt" gives "/documents"; "/a" would give an empty text, hence the fallback to "/".
 */
const parentOf = (p: string) => p.slice(0, p.lastIndexOf('/')) || '/';

/**
 * A file system kept in memory: files are byte arrays, folders a set of paths.
 * `onChange` lets a caller persist the table after every write.
 */
export function createMemoryFileSystem(
  documentDirectory = '/documents/',
  initial: Record<string, string> = {},
  onChange?: (fs: MemoryFileSystem) => void,
): MemoryFileSystem {
  const files = new Map<string, Uint8Array>();
  const dirs = new Set<string>([norm(documentDirectory)]);
  const failures = failureQueue<FsOperation>();

  for (const [p, b64] of Object.entries(initial)) {
    // A trailing slash marks a folder, whose value is ignored; this mirrors `snapshot`.
    if (p.endsWith('/')) dirs.add(norm(p));
    else files.set(p, new Uint8Array(Buffer.from(b64, 'base64')));
  }

  // Called first in each operation, so an injected failure leaves the tables as they were.
  const check = failures.check;
  // `api` is defined further down; that works because this runs only when an operation is called.
  const changed = () => onChange?.(api);
  const missing = (p: string) => new Error(`File '${p}' could not be read because it does not exist`);
  const needParent = (p: string) => {
    if (!dirs.has(parentOf(p))) throw new Error(`Directory for '${p}' doesn't exist`);
  };
  const read = (p: string) => {
    const b = files.get(p);
    // An empty file is still an array and passes; only an absent one is refused.
    if (!b) throw missing(p);
    return b;
  };

  const api: MemoryFileSystem = {
    documentDirectory,
    async exists(p) {
      check('exists');
      return files.has(p) || dirs.has(norm(p));
    },
    async readText(p) {
      check('readText');
      return Buffer.from(read(p)).toString('utf8');
    },
    async writeText(p, text) {
      check('writeText');
      needParent(p);
      files.set(p, new Uint8Array(Buffer.from(text, 'utf8')));
      changed();
    },
    async readBase64(p, range) {
      check('readBase64');
      const b = read(p);
      // The range is cut at the end of the file: position 4 and length 10 on 6 bytes give the last
      // 2.
      const part = range ? b.subarray(range.position, range.position + range.length) : b;
      return Buffer.from(part).toString('base64');
    },
    async writeBase64(p, b64) {
      check('writeBase64');
      needParent(p);
      files.set(p, new Uint8Array(Buffer.from(b64, 'base64')));
      changed();
    },
    async appendBase64(p, b64) {
      check('appendBase64');
      needParent(p);
      const add = Buffer.from(b64, 'base64');
      const old = files.get(p) ?? new Uint8Array();
      // A typed array cannot grow, so old and new bytes go into a fresh one: with 3 old and 2
      // added, the second copy starts at index 3.
      const next = new Uint8Array(old.length + add.length);
      next.set(old);
      next.set(add, old.length);
      files.set(p, next);
      changed();
    },
    async size(p) {
      check('size');
      return read(p).length;
    },
    async makeDirectory(p) {
      check('makeDirectory');
      let d = norm(p);
      // Climbs until it meets a known folder or the root: for "/documents/a/b" it adds that path
      // and "/documents/a", then stops at "/documents".
      while (d && d !== '/' && !dirs.has(d)) {
        dirs.add(d);
        d = parentOf(d);
      }
      changed();
    },
    async delete(p) {
      check('delete');
      const d = norm(p);
      files.delete(d);
      // The added slash limits this to the folder's contents: deleting "/documents/a" leaves
      // "/documents/ab.txt" alone.
      for (const f of [...files.keys()]) if (f.startsWith(d + '/')) files.delete(f);
      for (const x of [...dirs]) if (x === d || x.startsWith(d + '/')) dirs.delete(x);
      changed();
    },
    async list(p) {
      check('list');
      const d = norm(p);
      if (!dirs.has(d)) throw missing(p);
      const names = new Set<string>();
      for (const x of [...files.keys(), ...dirs]) {
        // Keeps only the first step below the folder, so "/documents/a/b.txt" is listed under
        // "/documents" as "a". The set merges it with the entry for folder "a" itself.
        if (x.startsWith(d + '/')) names.add(x.slice(d.length + 1).split('/')[0]!);
      }
      return [...names].sort();
    },
    async freeSpace() {
      check('freeSpace');
      // A fixed 64 GiB, whatever the files take up.
      return 64 * 1024 ** 3;
    },
    failNext(op, error = new Error('I/O error'), times = 1) {
      failures.add(op, error, times);
    },
    clear() {
      files.clear();
      dirs.clear();
      // Writes need a known parent, so the documents folder has to be put back.
      dirs.add(norm(documentDirectory));
      failures.clear();
    },
    snapshot() {
      const out: Record<string, string> = {};
      // The slash tells a folder from an empty file, whose base64 text is empty too.
      for (const d of dirs) out[d + '/'] = '';
      for (const [p, b] of files) out[p] = Buffer.from(b).toString('base64');
      return out;
    },
  };
  return api;
}
