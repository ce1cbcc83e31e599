/** Links handed to the app by the system: the one it was opened with, and any that arrive later. */
export interface AppLinks {
  /**
   * The link waiting to be read: the launch link, or the latest one that
   * arrived since. Each link is handed out once, so a link already taken
   * never comes back at the next first-screen pass.
   */
  takeLink(): Promise<string | null>;
  /** Hears each link that arrives while the app runs. */
  subscribe(listener: (url: string) => void): () => void;
  /** Opens this app's own page in the phone's system settings. */
  openSettings(): Promise<void>;
}
