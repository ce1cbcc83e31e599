// The headers of the wallet stack's rarely opened screens. They stay in the
// start bundle while the screens themselves come with their own chunk on the
// web (rareScreens.web.tsx): a route's header is drawn with its first frame.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { useContext } from 'react';
import { Platform } from 'react-native';
import { fontFamily } from '../components/font';
import { HeaderButton } from '../components/HeaderButton';
import { TranslateText } from '../components/TranslateText';
import { ScreenSizeContext } from '../context/ScreenSizeContext';
import { translate } from '../locales';
import { backPicture, HomeChip } from '../screens/buy/LeftHeaderButton';
import { returnTo } from './returnTo';
import type { NewWalletStackParamList } from './types';
import { palette } from '../theme/colors';

const closePicture = require('../assets/images/close.png');

type Nav = StackNavigationProp<NewWalletStackParamList>;
type BackNav = Pick<StackNavigationProp<NewWalletStackParamList>, 'goBack'>;
type MainNav = Pick<StackNavigationProp<NewWalletStackParamList>, 'getState' | 'getParent' | 'dispatch'>;

function ScanTitle() {
  const { height } = useContext(ScreenSizeContext);
  return (
    <TranslateText
      textKey="scan_qr"
      domain="sendTab"
      numberOfLines={1}
      textStyle={{ color: palette.white, fontFamily, fontWeight: '700', fontSize: height * 0.02 }}
      maxSizeInPixels={height * 0.02}
    />
  );
}

/** Comes up from the bottom, titled on the left, closed without a result. */
export const ScanNavigationOptions = (navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>): StackNavigationOptions => ({
  presentation: 'modal',
  headerShown: true,
  headerTransparent: true,
  headerTintColor: palette.white,
  headerTitleAlign: 'left',
  headerTitle: () => <ScanTitle />,
  headerTitleContainerStyle: { marginLeft: 8 },
  headerLeft: () => (
    <HeaderButton testID="scan-close" imageSource={closePicture} imageXY={{ x: 12, y: 12 }} textKey="close" textDomain="sendTab" onPress={() => navigation.goBack()} />
  ),
});


export const WebPageNavigationOptions = (navigation: BackNav): StackNavigationOptions => ({
  ...(Platform.OS === 'ios' ? { presentation: 'modal' } : {}),
  headerShown: true,
  headerTransparent: true,
  headerTitle: '',
  headerBackTitle: '',
  headerTintColor: palette.white,
  headerLeftContainerStyle: { paddingTop: 30, justifyContent: 'flex-start' },
  headerLeft: () => (
    <HeaderButton
      testID="web-page-header-back"
      imageSource={backPicture}
      imageXY={{ x: 14, y: 14 }}
      textKey="back"
      textDomain="buyTab"
      onPress={() => navigation.goBack()}
    />
  ),
});

/**
 * A confirmation's header: no title; "CHANGE" goes back to the card with its
 * texts, "CANCEL" home to the folded list.
 */
const confirmHeaderOptions = (navigation: Nav, id: string): StackNavigationOptions => ({
  headerShown: true,
  headerTransparent: true,
  headerTitle: '',
  headerTintColor: palette.white,
  headerLeft: () => (
    <HeaderButton
      testID={`${id}-change`}
      imageSource={backPicture}
      imageXY={{ x: 14, y: 14 }}
      textKey="change"
      textDomain="buyTab"
      onPress={() => navigation.goBack()}
    />
  ),
  headerRight: () => (
    <HeaderButton
      testID={`${id}-cancel`}
      textKey="cancel"
      textDomain="buyTab"
      rightPadding
      onPress={() => returnTo(navigation, 'Main', { isInitial: true })}
    />
  ),
});

/** A result is left by its own buttons only. */
const resultHeaderOptions = (): StackNavigationOptions => ({
  headerShown: true,
  headerTransparent: true,
  headerTitle: '',
  headerTintColor: palette.white,
  headerLeft: () => null,
  gestureEnabled: false,
});

export const ConfirmSendNavigationOptions = (navigation: Nav) => confirmHeaderOptions(navigation, 'confirm-send');

export const SuccessSendNavigationOptions = resultHeaderOptions;

export const ConfirmBuyNavigationOptions = (navigation: MainNav): StackNavigationOptions => ({
  headerShown: true,
  headerTransparent: true,
  headerTitle: '',
  headerTintColor: palette.white,
  headerLeft: () => <HomeChip navigation={navigation} testID="header-change" textKey="change" />,
});

/** A checkout's header: its title on the left, the picture alone leading home. */
const checkoutHeaderOptions = (navigation: MainNav, title: string): StackNavigationOptions => ({
  headerShown: true,
  headerTransparent: true,
  headerTitle: title,
  headerTitleAlign: 'left',
  headerTitleStyle: { color: palette.white, fontFamily, fontWeight: '700', fontSize: 17 },
  headerTintColor: palette.white,
  headerLeft: () => <HomeChip navigation={navigation} testID="header-back" />,
});

// The title's own key is in no table; the purchase's wording stands in.
export const ConfirmBuyOnramperNavigationOptions = (navigation: MainNav) => checkoutHeaderOptions(navigation, translate('main', 'buying_ltc'));

/** The header of both sell screens, the same in every state. */
export const sellHeaderOptions = (navigation: MainNav) => checkoutHeaderOptions(navigation, translate('sellTab', 'sell_litecoin'));

export const ConfirmSellNavigationOptions = (navigation: MainNav) => sellHeaderOptions(navigation);

export const ConfirmSellOnramperNavigationOptions = (navigation: MainNav) => sellHeaderOptions(navigation);

export const ConfirmConvertNavigationOptions = (navigation: Nav) => confirmHeaderOptions(navigation, 'confirm-convert');

export const SuccessConvertNavigationOptions = resultHeaderOptions;
