import type { CameraPermission, ScannedCode } from '../../platform/camera';

/** The longest code handed on, as for pasted text. */
export const MAX_SCANNED_TEXT = 4096;

/** What the scanner does with a batch: nothing, or return this one code. */
export type BatchVerdict = { take: false } | { take: true; code: string };

/**
 * Scanning ends at the first code with text in it: a batch of empty codes
 * is not the end, and of a batch only its first code goes back (the import
 * screen would start one sweep per code).
 */
export function takeBatch(done: boolean, codes: readonly ScannedCode[]): BatchVerdict {
  if (done) return { take: false };
  for (const c of codes) {
    // A code longer than any link or key holds nothing to read; reading it could freeze the screen.
    if (c.data.length > MAX_SCANNED_TEXT) continue;
    const code = c.data.trim();
    if (code) return { take: true, code };
  }
  return { take: false };
}

/** What the scanner does once it knows the permission. */
export function onPermission(permission: CameraPermission): 'ask' | 'alert' | 'none' {
  if (permission === 'not-determined') return 'ask';
  if (permission === 'denied' || permission === 'restricted') return 'alert';
  return 'none';
}
