export interface Clipboard {
  /** Puts `text` on the clipboard; rejects when the system refuses. */
  setStringAsync(text: string): Promise<void>;
  /** The clipboard's text, "" when it holds none. */
  getStringAsync(): Promise<string>;
}
