export const splashCalls: string[] = [];

export function keepSplash(): void {
  splashCalls.push('keep');
}

export async function hideSplash(): Promise<void> {
  splashCalls.push('hide');
}
