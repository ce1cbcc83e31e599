import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { openInSystem, WebSurface, type NavigationChange, type NavigationRequest, type PageMessage } from '../../platform/webview';
import {
  chatMessageEffect,
  chatNavigation,
  generateScripts,
  storeHelper,
  widgetAddress,
  type ChatColorScheme,
  type ChatUser,
  type CustomAttributes,
} from './helpers';

export interface WebViewComponentProps {
  baseUrl: string;
  websiteToken: string;
  cwCookie?: string;
  locale?: string;
  colorScheme?: ChatColorScheme;
  user?: ChatUser;
  customAttributes?: CustomAttributes;
  closeModal: () => void;
}

// Shared defaults, so that a draw without them builds no new script.
const NO_USER: ChatUser = {};
const NO_ATTRIBUTES: CustomAttributes = {};

/** The chat widget's page: who the user is, which conversation, and where its links go. */
export function WebViewComponent({
  baseUrl,
  websiteToken,
  cwCookie = '',
  locale = 'en',
  colorScheme = 'light',
  user = NO_USER,
  customAttributes = NO_ATTRIBUTES,
  closeModal,
}: WebViewComponentProps) {
  const address = useMemo(() => widgetAddress(baseUrl, websiteToken, locale, cwCookie), [baseUrl, websiteToken, locale, cwCookie]);
  const source = useMemo(() => ({ uri: address }), [address]);
  const script = useMemo(() => generateScripts({ colorScheme, user, locale, customAttributes }), [colorScheme, user, locale, customAttributes]);

  const currentUrl = useRef<string | undefined>(undefined);
  const close = useRef(closeModal);
  close.current = closeModal;

  const onMessage = useCallback(
    (message: PageMessage) => {
      const effect = chatMessageEffect(message.data, message.url, baseUrl);
      // A failed write leaves the last stored conversation for the next visit.
      if (effect.token) void storeHelper.storeCookie(effect.token).catch(() => undefined);
      if (effect.close) close.current();
    },
    [baseUrl],
  );

  const onNavigationChange = useCallback((change: NavigationChange) => {
    if (change.mainFrame) currentUrl.current = change.url;
  }, []);

  const shouldStartLoad = useCallback(
    (request: NavigationRequest) => {
      const rule = chatNavigation(currentUrl.current, request.url, baseUrl);
      if (rule === 'outside') void openInSystem(request.url).catch(() => undefined);
      return rule === 'load';
    },
    [baseUrl],
  );

  return (
    <WebSurface
      // The browser's surface loads its first address only; a new address is a new page.
      key={address}
      testID="support-chat-surface"
      style={styles.fill}
      source={source}
      script={script}
      onMessage={onMessage}
      onNavigationChange={onNavigationChange}
      shouldStartLoad={shouldStartLoad}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
