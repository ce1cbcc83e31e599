import { useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { CustomSafeAreaView } from '../../components/CustomSafeAreaView';
import { Header } from '../../components/Header';
import { translate } from '../../locales';
import { returnTo } from '../../navigation/returnTo';
import type { NewWalletStackParamList } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { deviceInfo, openInSystem, WebSurface, type LoadState, type NavigationChange, type NavigationRequest, type WebSurfaceHandle } from '../../platform/webview';
import { navigationRule } from './schemes';
import { userAgentSuffix } from './userAgent';
import { handBackQuery } from './watch';
import { WebPageBar } from './WebPageBar';

type Nav = StackNavigationProp<NewWalletStackParamList, 'WebPage'>;

const suffix = userAgentSuffix(deviceInfo());

/** Offers an address the page may not open itself to the system, naming it first. */
function askToOpen(url: string) {
  showAlert(url, undefined, [
    { text: translate('settingsTab', 'cancel'), style: 'cancel' },
    { text: translate('settingsTab', 'ok'), onPress: () => void openInSystem(url).catch(() => undefined) },
  ]);
}

/**
 * Every navigation of the page passes here first. Only the page itself may
 * ask to hand an address to the system: a frame inside it (a payment form's
 * helper, an advert) is refused quietly, with no dialog over the checkout.
 */
export function veto(request: NavigationRequest): boolean {
  const rule = navigationRule(request.url);
  if (rule === 'ask' && request.mainFrame) askToOpen(request.url);
  return rule === 'load';
}

/**
 * One web page inside the app. Opened with `observeURL` and `returnRoute`
 * it watches the addresses it visits and, at the watched one, hands the
 * query back to the screen beneath that opened it, leaving in the same step.
 */
export function WebPage({ navigation }: { navigation: Nav }) {
  const { params } = useRoute<RouteProp<NewWalletStackParamList, 'WebPage'>>();
  const { observeURL, returnRoute } = params;
  const surface = useRef<WebSurfaceHandle>(null);
  // Loaded once: a new draw of the screen must not load the page again.
  const [source] = useState(() => ({ uri: params.uri }));
  const [currentUrl, setCurrentUrl] = useState('');
  const [bar, setBar] = useState({ canGoBack: false, canGoForward: false, isLoading: false });
  const ended = useRef(false);

  const onLoad = useCallback((state: LoadState) => {
    if (ended.current) return;
    setBar({ canGoBack: state.canGoBack, canGoForward: state.canGoForward, isLoading: state.loading });
  }, []);

  const onNavigationChange = useCallback((change: NavigationChange) => {
    // A frame inside the page never ends the checkout.
    if (ended.current || !change.mainFrame) return;
    setCurrentUrl(change.url);
  }, []);

  useEffect(() => {
    if (ended.current) return;
    const queryString = handBackQuery(currentUrl, observeURL, returnRoute);
    if (queryString === undefined || !returnRoute) return;
    // Only the very screen that opened the page takes the answer: a new one would start a second checkout.
    if (!navigation.getState().routes.some(r => r.name === returnRoute)) return;
    ended.current = true;
    returnTo(navigation, returnRoute, { queryString });
  }, [currentUrl, observeURL, returnRoute, navigation]);

  const styles = useMemo(() => getStyles(), []);
  return (
    <View testID="WebPage" style={styles.screen}>
      <CustomSafeAreaView styles={styles.fill} edges={['bottom']}>
        <Header modal={Platform.OS === 'ios'} />
        <WebSurface
          ref={surface}
          testID="web-page-surface"
          style={styles.fill}
          source={source}
          userAgentSuffix={suffix}
          applePay
          inlineMedia
          shouldStartLoad={veto}
          onLoadStart={onLoad}
          onLoadEnd={onLoad}
          onNavigationChange={onNavigationChange}
        />
        <WebPageBar
          {...bar}
          onBack={() => surface.current?.goBack()}
          onReload={() => surface.current?.reload()}
          onForward={() => surface.current?.goForward()}
        />
      </CustomSafeAreaView>
    </View>
  );
}

function getStyles() {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: '#1162E6' },
    fill: { flex: 1 },
  });
}

export { WebPageNavigationOptions } from '../../navigation/rareScreenOptions';
