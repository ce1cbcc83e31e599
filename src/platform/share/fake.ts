import { failureQueue } from '../fakeParts';
const recorded: string[] = [];
const failures = failureQueue<'share'>();

export async function shareMessage(message: string): Promise<void> {
  recorded.push(message);
  failures.check('share');
}

export function sharedMessages(): readonly string[] {
  return recorded;
}

export const fakeShare = {
  /** The next share sheet fails to open, after the message was handed over. */
  failNext(error = new Error('share sheet unavailable')) {
    failures.add('share', error);
  },
  reset() {
    recorded.length = 0;
    failures.clear();
  },
};
