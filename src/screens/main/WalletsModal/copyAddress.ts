import { clipboard } from '../../../platform/clipboard';

export const NO_ADDRESS_YET = 'No address yet, try again in a moment';

/**
 * The wallet card's copy: the current regular address goes on the clipboard,
 * and a fresh one is asked for the next copy. Before the node has handed out
 * any, it waits for the one it asked for. Resolves once the clipboard holds
 * the address; rejects when there is none or the clipboard refuses.
 */
export async function copyRegularAddress(
  regularAddress: () => string,
  requestAddress: () => Promise<unknown>,
  write: (text: string) => Promise<void> = text => clipboard.setStringAsync(text),
): Promise<string> {
  const stored = regularAddress();
  const request = requestAddress();
  let address = stored;
  if (!address) {
    await request.catch(() => {});
    address = regularAddress();
  }
  if (!address) throw new Error(NO_ADDRESS_YET);
  await write(address);
  return address;
}
