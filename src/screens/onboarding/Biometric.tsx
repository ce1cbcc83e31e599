/*
 * Offers biometric unlock during onboarding and moves on to 'Welcome' once the user has either
 * passed the check or declined. The sensor's name is derived from the store's `faceIDSupported`
 * flag and feeds the header title, the card and the enable button, so all of them agree. Accepting
 * waits for `authenticate` and stores the setting only after it resolves, while declining stores
 * false without any check. The exported options give the header its fixed look, and the mounted
 * screen fills in the title.
 */
import type { StackNavigationOptions, StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import { useContext, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { FaceIdPicture, TouchIdPicture } from '../../assets/pictures/BiometricPictures';
import { Card } from '../../components/Card';
import { CustomSafeAreaView } from '../../components/CustomSafeAreaView';
import { fontFamily } from '../../components/font';
import { TranslateText } from '../../components/TranslateText';
import { WhiteButton } from '../../components/WhiteButton';
import { WhiteClearButton } from '../../components/WhiteClearButton';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import type { OnboardingStackParamList } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { authenticate, setBiometricEnabled } from '../../store/slices/authentication';
import { showAlert } from '../../platform/alert';
import { enrolmentFailureText } from './pinFlow';
import { backChip } from './seedHeader';
import { BlueGradient } from './BlueGradient';
import { palette } from '../../theme/colors';

type Props = StackScreenProps<OnboardingStackParamList, 'Biometric'>;

/** The sensor's name stays English in every language. */
export const biometricType = (faceIDSupported: boolean) => (faceIDSupported ? 'Face ID' : 'Touch ID');

/** The offer to unlock the wallet with the phone's biometrics. */
export function Biometric({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { width, height } = useContext(ScreenSizeContext);
  // Memoised for more than speed: `styles` is a dependency of the layout effect below, so a new
  // object on each render would set the header options again every time.
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  const faceID = useAppSelector(s => s.authentication.faceIDSupported);
  const type = biometricType(faceID);

  // The title needs the sensor's name and the window height, which the exported options do not
  // have. A layout effect runs before the first paint, so the header is not first drawn with a
  // default title.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <TranslateText
          testID="biometric-title"
          textKey="enable_biometric"
          domain="onboarding"
          interpolationObj={{ biometricType: type }}
          textStyle={[styles.title, { fontSize: height * 0.026 }]}
          maxSizeInPixels={height * 0.022}
          numberOfLines={1}
        />
      ),
    });
  }, [navigation, type, styles, height]);

  // A rejection from `authenticate` ends in the early return, so neither the setting nor the route
  // changes and the button can be pressed again.
  const enable = async () => {
    try {
      await authenticate(`Enable ${type}`);
    } catch (e) {
      // Nothing changes and the user may try again; a cancel needs no words.
      const why = enrolmentFailureText(e, type);
      if (why) showAlert(why);
      return;
    }
    // Reached only after `authenticate` has resolved. Moving this above the await would leave the
    // setting on after a failed check.
    dispatch(setBiometricEnabled(true));
    navigation.navigate('Welcome');
  };

  // Writes false instead of leaving the setting alone, so a true stored by an earlier pass through
  // this screen is overwritten.
  const later = () => {
    dispatch(setBiometricEnabled(false));
    navigation.navigate('Welcome');
  };

  return (
    <View testID="onboarding-biometric" style={styles.screen}>
      <BlueGradient />
      <CustomSafeAreaView edges={['top', 'bottom']} styles={styles.screen}>
        <View style={styles.column}>
          <Card
            titleText={type}
            descTextKey="biometric_description"
            descTextDomain="onboarding"
            textInterpolation={{ biometricType: type }}
            imageSource={({ width: w, tint }) => (faceID ? <FaceIdPicture width={w} color={tint} /> : <TouchIdPicture width={w} color={tint} />)}
          />
          <View style={styles.buttons}>
            <WhiteButton testID="biometric-enable" active value={`Enable ${type}`} onPress={() => void enable()} />
            <View style={styles.gap} />
            <WhiteClearButton testID="biometric-later" textKey="maybe" textDomain="onboarding" onPress={later} />
          </View>
        </View>
      </CustomSafeAreaView>
    </View>
  );
}

/**
 * A transparent header with the title at the left, 7 px into its container
 * (the screen fills in the sensor's name), and the back chip.
 */
export const BiometricNavigationOptions = (navigation: StackNavigationProp<OnboardingStackParamList>): StackNavigationOptions => ({
  headerTransparent: true,
  headerTintColor: palette.white,
  headerTitleAlign: 'left',
  headerTitleContainerStyle: { marginLeft: 7 },
  headerLeft: backChip(navigation, 'biometric-back'),
});

/**
 * Sizes scale with the window. The header is transparent and lies over the content, so the column
 * starts 14% down: 112 on a height of 800.
 */
const getStyles = (w: number, h: number) =>
  StyleSheet.create({
    screen: { flex: 1 },
    column: { flex: 1, width: w, paddingTop: h * 0.14, alignItems: 'center', justifyContent: 'space-between' },
    buttons: { width: w, paddingHorizontal: 30, paddingBottom: h * 0.02 },
    gap: { height: h * 0.02 },
    title: { color: palette.white, fontFamily, fontWeight: '700' },
  });
