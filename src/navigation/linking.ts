import type { LinkingOptions } from '@react-navigation/native';
import { appLinks } from '../platform/links';
import type { RootStackParamList } from './types';
import { withLowerScheme } from '../wallet/linkScheme';

export const PAYMENT_LINK_PREFIXES = ['litecoin://', 'litecoin:'];


export const isPaymentLink = (url: string) => PAYMENT_LINK_PREFIXES.some(prefix => withLowerScheme(url).startsWith(prefix));

/**
 * The container reacts only to payment links, and each one opens `Loading`,
 * which stores the link and chooses the screen again. The launch link is
 * `Loading`'s to read, so the container starts from no link at all.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: PAYMENT_LINK_PREFIXES,
  filter: isPaymentLink,
  config: { screens: { Loading: '*' } },
  getInitialURL: () => null,
  subscribe: listener => appLinks.subscribe(url => listener(withLowerScheme(url))),
  // A plain navigate puts a new `Loading` on top unless one is showing: one
  // kept beneath the first-run screens would only show its black view.
  getActionFromState: () => ({ type: 'NAVIGATE', payload: { name: 'Loading' } }),
};
