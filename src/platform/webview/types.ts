import type { StyleProp, ViewStyle } from 'react-native';

/** Where the page stands after a load starts or ends. */
export interface LoadState {
  canGoBack: boolean;
  canGoForward: boolean;
  loading: boolean;
}

/** A navigation the page is about to make. */
export interface NavigationRequest {
  url: string;
  /** The page itself, not a frame inside it. */
  mainFrame: boolean;
}

export interface NavigationChange {
  url: string;
  mainFrame: boolean;
}

export interface PageMessage {
  data: string;
  /** The address of the page that posted it. */
  url: string;
}

export interface WebSurfaceProps {
  source: { uri: string };
  /** Run in the page after each load (not with Apple Pay, which forbids it). */
  script?: string;
  onLoadStart?: (state: LoadState) => void;
  onLoadEnd?: (state: LoadState) => void;
  onNavigationChange?: (change: NavigationChange) => void;
  /** Asked before each navigation; false keeps the page where it is. */
  shouldStartLoad?: (request: NavigationRequest) => boolean;
  onMessage?: (message: PageMessage) => void;
  /** Appended to the web view's own user agent after a blank. */
  userAgentSuffix?: string;
  /** iOS: lets the page offer Apple Pay; the page then runs no script of ours. */
  applePay?: boolean;
  /** iOS: media play in the page rather than full screen. */
  inlineMedia?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebSurfaceHandle {
  goBack(): void;
  goForward(): void;
  reload(): void;
}

/** What the user agent names of the app and the phone. */
export interface DeviceInfo {
  appVersion: string;
  systemName: string;
  systemVersion: string;
}
