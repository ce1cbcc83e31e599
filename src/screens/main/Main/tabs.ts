/** What the home screen's sheet shows: 0 the transaction list, then the five cards. */
export const TAB_LIST = 0;
export const TAB_BUY = 1;
export const TAB_SELL = 2;
export const TAB_CONVERT = 3;
export const TAB_SEND = 4;
export const TAB_RECEIVE = 5;

export interface TabButtonSpec {
  tab: number;
  textKey: string;
  icon: 'buy' | 'sell' | 'convert' | 'send' | 'receive';
  wider: boolean;
  sizePercentage: number;
  /** Needs the network: inert while the reachability is not known to be true. */
  online: boolean;
}

export const TAB_BUTTONS: readonly TabButtonSpec[] = [
  { tab: TAB_BUY, textKey: 'buy', icon: 'buy', wider: false, sizePercentage: 100, online: true },
  { tab: TAB_SELL, textKey: 'sell', icon: 'sell', wider: false, sizePercentage: 100, online: true },
  { tab: TAB_CONVERT, textKey: 'convert', icon: 'convert', wider: true, sizePercentage: 100, online: true },
  { tab: TAB_SEND, textKey: 'send', icon: 'send', wider: false, sizePercentage: 90, online: true },
  { tab: TAB_RECEIVE, textKey: 'receive', icon: 'receive', wider: false, sizePercentage: 90, online: false },
];

/** A button is inert unless the network is known to be reachable, or it needs none. */
export function tabDisabled(spec: TabButtonSpec, isInternetReachable: boolean | null): boolean {
  return spec.online && isInternetReachable !== true;
}

export interface SheetState {
  activeTab: number;
  isBottomSheetFolded: boolean;
}

/** The sheet after `foldUnfoldBottomSheet(unfold)`: folding always brings the list back. */
export function foldUnfold(state: SheetState, unfold: boolean): SheetState {
  return unfold ? { ...state, isBottomSheetFolded: false } : { activeTab: TAB_LIST, isBottomSheetFolded: true };
}

/** The sheet after a press on the button of `tab`. */
export function pressTab(_state: SheetState, tab: number): SheetState {
  return { activeTab: tab, isBottomSheetFolded: false };
}
