const recorded: string[] = [];
let failure: Error | undefined;

export async function shareMessage(message: string): Promise<void> {
  recorded.push(message);
  if (failure) {
    const e = failure;
    failure = undefined;
    throw e;
  }
}

export function sharedMessages(): readonly string[] {
  return recorded;
}

export const fakeShare = {
  /** The next share sheet fails to open, after the message was handed over. */
  failNext(error = new Error('share sheet unavailable')) {
    failure = error;
  },
  reset() {
    recorded.length = 0;
    failure = undefined;
  },
};
