import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CustomSafeAreaView } from '../../components/CustomSafeAreaView';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { WhiteButton } from '../../components/WhiteButton';
import { BlueGradient } from '../onboarding/BlueGradient';

export type ImportFrameProps = {
  testID: string;
  /** Over the centred middle. */
  middleStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  /** The large white button at the bottom; its text is looked up in `settingsTab`. */
  button: { testID: string; textKey: string; disabled?: boolean; onPress: () => void };
  /** Covers the screen while true; without it there is no cover. */
  busy?: boolean;
};

/** The blue import screens: something in the middle, one way on at the bottom. */
export function ImportFrame({ testID, middleStyle, children, button, busy }: ImportFrameProps) {
  return (
    <View testID={testID} style={styles.screen}>
      <BlueGradient />
      <View style={[styles.middle, middleStyle]}>{children}</View>
      <CustomSafeAreaView styles={styles.bottom} edges={['bottom']}>
        <WhiteButton {...button} textDomain="settingsTab" active />
      </CustomSafeAreaView>
      {busy === undefined ? null : <LoadingIndicator visible={busy} />}
    </View>
  );
}

/** No title and no way back but the screen's own button. */
export const noWayBackHeader = (): StackNavigationOptions => ({
  headerTransparent: true,
  headerTitle: '',
  headerLeft: () => null,
  gestureEnabled: false,
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  // The safe-area view sets the padding of the sides it does not guard to 0: the sides' room is a margin.
  bottom: { marginHorizontal: 30, paddingBottom: 24 },
});
