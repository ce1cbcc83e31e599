const recorded: string[] = [];

type WebShare = { share?: (data: { text: string }) => Promise<void> };

/**
 * The browser's share sheet where it has one; elsewhere (desktop Chromium) a
 * stand-in that keeps the message, so nothing is silently lost.
 */
export async function shareMessage(message: string): Promise<void> {
  const nav = (globalThis as { navigator?: WebShare }).navigator;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ text: message });
      return;
    } catch (e) {
      // Closing the sheet is an answer too; anything else falls back to the stand-in.
      if ((e as { name?: string }).name === 'AbortError') return;
    }
  }
  recorded.push(message);
}

export function sharedMessages(): readonly string[] {
  return recorded;
}
