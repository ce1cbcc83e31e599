import { decodeAppDeeplink, type DeeplinksState } from '../../store/slices/deeplinks';
import { withLowerScheme } from '../../wallet/linkScheme';

export type WaitingLinkAction =
  | { kind: 'wait' }
  /** A payment link, for the send card. */
  | { kind: 'payment'; uri: string }
  /** An app link: open `screen` of `stack` with the link's key. */
  | { kind: 'open'; stack: string; screen: string; scanData: string | undefined }
  /** An app link that only names the main screen: nothing to open, so it is dropped. */
  | { kind: 'clear' };

/** What the main screen does with the waiting link. */
export function waitingLinkAction({ deeplinkSet, uri: waiting }: DeeplinksState): WaitingLinkAction {
  if (!deeplinkSet) return { kind: 'wait' };
  // One saved by an earlier build may still carry an upper-case scheme.
  const uri = withLowerScheme(waiting);
  if (uri.startsWith('litecoin:')) return { kind: 'payment', uri };
  if (uri.startsWith('quelt://')) {
    let decoded;
    try {
      decoded = decodeAppDeeplink(uri);
    } catch {
      return { kind: 'wait' };
    }
    if (decoded.stack && decoded.screen) {
      if (decoded.stack === 'NewWalletStack' && decoded.screen === 'Main') return { kind: 'clear' };
      return { kind: 'open', stack: decoded.stack, screen: decoded.screen, scanData: decoded.options?.key };
    }
  }
  return { kind: 'wait' };
}
