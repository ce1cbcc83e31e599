/*
 * Builds the navigation header of the seed screens: a transparent bar with a translated title and
 * a back arrow. `seedScreenHeader` returns the options and takes its left button from `backChip`,
 * which closes over the navigation object and can also be used alone.
 */
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';
import { fontFamily } from '../../components/font';
import { HeaderButton } from '../../components/HeaderButton';
import { TranslateText } from '../../components/TranslateText';
import type { OnboardingStackParamList } from '../../navigation/types';
import { palette } from '../../theme/colors';
import { getNamespaceLookup } from '../../locales';

const backPicture = require('../../assets/images/back.png');

type Nav = StackNavigationProp<OnboardingStackParamList>;

/** The back-arrow chip of the first-run headers. */
export const backChip = (navigation: Pick<Nav, 'goBack'>, testID = 'header-back') =>
  function BackChip() {
    // The label is looked up on each render, so it is read in the language set at that moment.
    return <HeaderButton testID={testID} imageSource={backPicture} accessibilityLabel={getNamespaceLookup('settingsTab')('back')} imageXY={{ x: 14, y: 14 }} onPress={() => navigation.goBack()} />;
  };

/** The seed screens' header: transparent, a bold white title at the left, the back chip. */
export function seedScreenHeader(navigation: Nav, textKey: string, height: number, testID: string): StackNavigationOptions {
  return {
    headerTransparent: true,
    headerTintColor: palette.white,
    headerTitleAlign: 'left',
    headerTitleContainerStyle: { marginLeft: 7 },
    // The text sizes follow the `height` passed in: for 800 the font size is 20.8 and
    // `maxSizeInPixels` is 17.6.
    headerTitle: () => (
      <TranslateText
        testID={testID}
        textKey={textKey}
        domain="onboarding"
        textStyle={[styles.title, { fontSize: height * 0.026 }]}
        maxSizeInPixels={height * 0.022}
        numberOfLines={1}
      />
    ),
    headerLeft: backChip(navigation),
  };
}

const styles = StyleSheet.create({ title: { color: palette.white, fontFamily, fontWeight: '700' } });
