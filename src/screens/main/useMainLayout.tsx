import type { StackNavigationOptions } from '@react-navigation/stack';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';
import { AlertsBell, SettingsCog, Shop } from '../../assets/pictures/HomeIcons';
import { HeaderButton } from '../../components/HeaderButton';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { ChooseWalletButton } from './header/ChooseWalletButton';
import { HEADER_FADE_OUT_MS } from './useMainAnims';
import { getNamespaceLookup } from '../../locales';

const backPicture = require('../../assets/images/back.png');

/** A sheet's opening takes the header items away once their fade-out has ended. */
export const HEADER_REMOVAL_MS = HEADER_FADE_OUT_MS;
/** How long the header stays hidden when the screen is re-entered with `updateHeader`. */
export const HEADER_REBUILD_MS = 10;

type HeaderOptions = Pick<StackNavigationOptions, 'headerTitle' | 'headerLeft' | 'headerRight' | 'headerShown'>;

export type MainLayoutProps = {
  walletButtonAnimDuration: number;
  rotateArrow: () => void;
  animatedHeaderButtonOpacity: AnimatedStyle<ViewStyle>;
  animatedWalletButtonOpacity: AnimatedStyle<ViewStyle>;
  animatedWalletButtonArrowRotation: AnimatedStyle<ViewStyle>;
  /** Text key of the wallet's name in `main`. */
  currentWallet: string;
  activeTab: number;
  navigation: { setOptions(options: Partial<HeaderOptions>): void; navigate(route: string): void };
  route: { params?: { updateHeader?: boolean } | object };
  isWalletsModalOpened: boolean;
  setWalletsModalOpened: (open: boolean) => void;
  isTxDetailModalOpened: boolean;
  setOrvaneModalGapInPixels: (gap: number) => void;
  setBottomSheetFolded: (folded: boolean) => void;
  setActiveTab: (tab: number) => void;
  manualPayment: () => void;
  isFlexaCustomer: boolean;
  styles: { walletButton?: ViewStyle; headerBtns?: ViewStyle };
};

const empty = () => null;

/**
 * Puts the home header's live items in place: the wallet title, the
 * settings group or a back button, and the alerts button. An open sheet
 * takes them away after their fade; the title stays for the wallets sheet,
 * which hangs from it. Runs after every rebuild of the screen.
 */
export function useMainLayout(p: MainLayoutProps): void {
  const { height, width } = useContext(ScreenSizeContext);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const rebuildTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const titleRef = useRef<View>(null);
  const latest = useRef(p);
  latest.current = p;

  const lift = { marginTop: 0.035 * height - headerBarHeight() };
  const iconSize = 0.02 * height;
  const alertsSize = 0.028 * height;

  // No dependency list: each rebuild of the screen runs it, and it starts over.
  useLayoutEffect(() => {
    const {
      navigation,
      activeTab,
      isWalletsModalOpened,
      isTxDetailModalOpened,
      isFlexaCustomer,
      styles: mainStyles,
    } = p;
    timers.current.forEach(clearTimeout);
    timers.current = [];
    const later = (fn: () => void) => timers.current.push(setTimeout(fn, HEADER_REMOVAL_MS));

    const settingsGroup = () => (
      <Animated.View style={[lift, styles.row, mainStyles.headerBtns, p.animatedHeaderButtonOpacity]}>
        <HeaderButton
          testID="header-settings"
          icon={<SettingsCog size={iconSize} />}
          accessibilityLabel={getNamespaceLookup('settingsTab')('settings')}
          onPress={() => latest.current.navigation.navigate('SettingsStack')}
        />
        {isFlexaCustomer ? (
          <HeaderButton
            testID="header-shop"
            icon={<Shop size={iconSize} />}
            accessibilityLabel="Pay a merchant"
            marginLeft={-0.02 * width}
            onPress={() => latest.current.manualPayment()}
          />
        ) : null}
      </Animated.View>
    );
    const backButton = () => (
      <View style={lift}>
        <HeaderButton
          testID="header-back-to-list"
          imageSource={backPicture}
          accessibilityLabel={getNamespaceLookup('settingsTab')('back')}
          imageXY={{ x: iconSize, y: iconSize }}
          onPress={() => {
            // One update: the sheet folds and the list comes back together.
            latest.current.setBottomSheetFolded(true);
            latest.current.setActiveTab(0);
          }}
        />
      </View>
    );
    const alertsButton = () => (
      <Animated.View style={[lift, p.animatedHeaderButtonOpacity]}>
        <HeaderButton
          testID="header-alerts"
          icon={<AlertsBell size={alertsSize} />}
          accessibilityLabel={getNamespaceLookup('alertsTab')('price_alerts')}
          rightPadding
          onPress={() => latest.current.navigation.navigate('AlertsStack')}
        />
      </Animated.View>
    );
    const title = () => (
      <Animated.View
        ref={titleRef}
        collapsable={false}
        style={[lift, mainStyles.walletButton, p.animatedWalletButtonOpacity]}
        onLayout={measureTitle}
      >
        <ChooseWalletButton
          title={p.currentWallet}
          onPress={() => latest.current.setWalletsModalOpened(!latest.current.isWalletsModalOpened)}
          isModalOpened={isWalletsModalOpened}
          isFromBottomToTop={false}
          animDuration={p.walletButtonAnimDuration}
          rotateArrow={p.rotateArrow}
          arrowSpinAnim={p.animatedWalletButtonArrowRotation}
        />
      </Animated.View>
    );

    if (isWalletsModalOpened || isTxDetailModalOpened) {
      later(() => navigation.setOptions({ headerLeft: empty, headerRight: empty }));
    } else {
      navigation.setOptions({ headerLeft: activeTab !== 0 ? backButton : settingsGroup, headerRight: alertsButton });
    }
    if (isTxDetailModalOpened) later(() => navigation.setOptions({ headerTitle: empty }));
    else navigation.setOptions({ headerTitle: title });

    measureTitle();
  });

  // The wallets sheet opens just below the title; a removed title keeps the last value.
  function measureTitle() {
    titleRef.current?.measureInWindow((_x, y, _w, h) => {
      if (Number.isFinite(y) && Number.isFinite(h) && h > 0) latest.current.setOrvaneModalGapInPixels(y + h);
    });
  }

  // A return with `updateHeader` hides the header and shows it again, rebuilt.
  useEffect(() => {
    const params = p.route.params as { updateHeader?: boolean } | undefined;
    if (!params?.updateHeader) return;
    const { navigation } = latest.current;
    navigation.setOptions({ headerShown: false });
    const timer = setTimeout(() => {
      rebuildTimers.current.delete(timer);
      navigation.setOptions({ headerShown: true });
    }, HEADER_REBUILD_MS);
    rebuildTimers.current.add(timer);
  }, [p.route.params]);

  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
      rebuildTimers.current.forEach(clearTimeout);
    },
    [],
  );
}

/** The stack header bar's own height, without the top inset, as the stack draws it by default. */
function headerBarHeight(): number {
  return Platform.OS === 'ios' ? 44 : Platform.OS === 'android' ? 56 : 64;
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
