import { failureQueue } from '../fakeParts';
export const splashCalls: string[] = [];
const failures = failureQueue<'hide'>();

/** Makes the next hide reject, as the native module can. */
export function failNextHide(error = new Error('splash unavailable')) {
  failures.add('hide', error);
}

export function keepSplash(): void {
  splashCalls.push('keep');
}

export async function hideSplash(): Promise<void> {
  splashCalls.push('hide');
  failures.check('hide');
}
