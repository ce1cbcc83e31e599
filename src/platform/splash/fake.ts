export const splashCalls: string[] = [];
let hideFailure: Error | undefined;

/** Makes the next hide reject, as the native module can. */
export function failNextHide(error = new Error('splash unavailable')) {
  hideFailure = error;
}

export function keepSplash(): void {
  splashCalls.push('keep');
}

export async function hideSplash(): Promise<void> {
  splashCalls.push('hide');
  if (hideFailure) {
    const e = hideFailure;
    hideFailure = undefined;
    throw e;
  }
}
