import type { StackNavigationOptions } from '@react-navigation/stack';
import { useContext } from 'react';
import { StyleSheet } from 'react-native';
import { fontFamily } from '../../components/font';
import { HeaderButton } from '../../components/HeaderButton';
import { TranslateText } from '../../components/TranslateText';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { fillCard } from '../../navigation/fillCard';
import { palette } from '../../theme/colors';
import { getNamespaceLookup } from '../../locales';

const backPicture = require('../../assets/images/back.png');

type Nav = { goBack(): void };

/** A header title looked up in `settingsTab`, so it follows the language at once. */
function Title({ textKey }: { textKey: string }) {
  const { height } = useContext(ScreenSizeContext);
  return (
    <TranslateText
      testID="header-title"
      textKey={textKey}
      domain="settingsTab"
      textStyle={styles.title}
      maxSizeInPixels={height * 0.022}
      numberOfLines={1}
    />
  );
}

/** The back chip of the settings screens: the arrow alone. */
export const backButton = (navigation: Nav) =>
  function Back() {
    return <HeaderButton testID="header-back" imageSource={backPicture} accessibilityLabel={getNamespaceLookup('settingsTab')('back')} imageXY={{ x: 14, y: 14 }} onPress={() => navigation.goBack()} />;
  };

/** Transparent, white, a title on one line at the left next to the back chip. */
export const titledHeader = (navigation: Nav, textKey: string, titleOffset = 0): StackNavigationOptions => ({
  headerShown: true,
  headerTransparent: true,
  headerTintColor: palette.white,
  headerTitleAlign: 'left',
  headerTitle: () => <Title textKey={textKey} />,
  headerTitleContainerStyle: titleOffset ? { marginLeft: titleOffset } : undefined,
  headerLeft: backButton(navigation),
});

/** What every screen of the stack starts from before its own options. */
export const settingsStackDefaults: StackNavigationOptions = {
  ...fillCard,
  headerTitleAlign: 'center',
  headerTitleStyle: { color: palette.white, fontFamily, fontWeight: '700' },
  headerTransparent: true,
  headerBackButtonDisplayMode: 'minimal',
  headerTintColor: palette.white,
};

const styles = StyleSheet.create({
  title: { color: palette.white, fontFamily, fontWeight: '700', fontSize: 17 },
});
