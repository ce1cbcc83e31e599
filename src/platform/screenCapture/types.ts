/** Keeps screenshots and screen recordings from seeing what the app shows. */
export interface ScreenCaptureGuard {
  /** Blocks capture until `allow` runs with the same key. */
  prevent(key: string): Promise<void>;
  allow(key: string): Promise<void>;
}
