import Constants from 'expo-constants';
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Linking from 'expo-linking';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { DeviceInfo, WebSurfaceHandle, WebSurfaceProps } from './types';

export type * from './types';

// Every address reaches our own veto; the library's list would hand other
// schemes to the system without asking anyone.
const EVERY_ORIGIN = ['*'];

/** The phone's web view. */
export const WebSurface = forwardRef<WebSurfaceHandle, WebSurfaceProps>(function WebSurface(props, ref) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    goBack: () => view.current?.goBack(),
    goForward: () => view.current?.goForward(),
    reload: () => view.current?.reload(),
  }));
  const applePay = !!props.applePay;
  return (
    <WebView
      ref={view}
      testID={props.testID}
      style={props.style}
      source={props.source}
      originWhitelist={EVERY_ORIGIN}
      injectedJavaScript={applePay ? undefined : props.script}
      enableApplePay={applePay}
      allowsInlineMediaPlayback={!!props.inlineMedia}
      applicationNameForUserAgent={props.userAgentSuffix}
      onLoadStart={e => props.onLoadStart?.(e.nativeEvent)}
      onLoadEnd={e => props.onLoadEnd?.(e.nativeEvent)}
      onNavigationStateChange={e => props.onNavigationChange?.({ url: e.url, mainFrame: true })}
      onShouldStartLoadWithRequest={
        props.shouldStartLoad ? r => props.shouldStartLoad!({ url: r.url, mainFrame: r.isTopFrame !== false }) : undefined
      }
      onMessage={props.onMessage ? e => props.onMessage!({ data: e.nativeEvent.data, url: e.nativeEvent.url }) : undefined}
    />
  );
});

/** Hands an address the page may not load itself to the phone's system. */
export async function openInSystem(url: string): Promise<void> {
  await Linking.openURL(url);
}

export function deviceInfo(): DeviceInfo {
  return {
    appVersion: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? 'unknown',
    systemName: Device.osName ?? 'unknown',
    systemVersion: Device.osVersion ?? 'unknown',
  };
}
