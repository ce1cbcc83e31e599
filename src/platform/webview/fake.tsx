import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { DeviceInfo, LoadState, PageMessage, WebSurfaceHandle, WebSurfaceProps } from './types';

export type * from './types';

/*
 * The test surface: draws an empty view and lets a test play the page's
 * events on the surface shown last, as the phone's web view would send them.
 */

let shown: WebSurfaceProps | undefined;
const calls = { goBack: 0, goForward: 0, reload: 0 };
const opened: string[] = [];
let openFailure: Error | null = null;

const current = () => {
  if (!shown) throw new Error('no web surface is shown');
  return shown;
};

export const fakeWebSurface = {
  get props(): WebSurfaceProps | undefined {
    return shown;
  },
  calls,
  /** Addresses handed to the system. */
  opened,
  loadStart: (state: Partial<LoadState> = {}) => current().onLoadStart?.({ canGoBack: false, canGoForward: false, loading: true, ...state }),
  loadEnd: (state: Partial<LoadState> = {}) => current().onLoadEnd?.({ canGoBack: false, canGoForward: false, loading: false, ...state }),
  navigate: (url: string, mainFrame = true) => current().onNavigationChange?.({ url, mainFrame }),
  /** What the surface's veto answers for a navigation to `url`. */
  shouldStart: (url: string, mainFrame = true) => current().shouldStartLoad?.({ url, mainFrame }) ?? true,
  message: (message: PageMessage) => current().onMessage?.(message),
  /** The next hand-off to the system rejects. */
  failOpenNext(error = new Error('no app opens this address')) {
    openFailure = error;
  },
  reset() {
    shown = undefined;
    calls.goBack = calls.goForward = calls.reload = 0;
    opened.length = 0;
    openFailure = null;
  },
};

export const WebSurface = forwardRef<WebSurfaceHandle, WebSurfaceProps>(function WebSurface(props, ref) {
  shown = props;
  useImperativeHandle(ref, () => ({
    goBack: () => void calls.goBack++,
    goForward: () => void calls.goForward++,
    reload: () => void calls.reload++,
  }));
  return <View testID={props.testID ?? 'web-surface'} />;
});

export async function openInSystem(url: string): Promise<void> {
  if (openFailure) {
    const error = openFailure;
    openFailure = null;
    throw error;
  }
  opened.push(url);
}

export const deviceInfo = (): DeviceInfo => ({ appVersion: '0.1.0', systemName: 'iOS', systemVersion: '18.2' });
