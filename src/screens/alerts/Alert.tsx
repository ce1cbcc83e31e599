/*
 * Draws the stored alerts as a scrolling list, or a short note when there are none, and deletes
 * the one whose row was pressed. A row press hands its record's index to choose, which keeps it
 * and opens the sheet; the sheet's delete button then dispatches a removal for that index. The
 * sheet is drawn through the app-wide pop-up slot, not in this tree, so the screen also has to
 * tell it when focus is lost. The header comes from a separate options function that the stack
 * calls with its navigation object.
 */
import { useIsFocused } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fontFamily } from '../../components/font';
import { HeaderButton } from '../../components/HeaderButton';
import { TranslateText } from '../../components/TranslateText';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import type { AlertsStackParamList } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { removeAlert } from '../../store/slices/alerts';
import { AlertCell } from './AlertCell';
import { AlertModal } from './AlertModal';
import { rowKey } from './alertRows';
import { palette } from '../../theme/colors';
import { getNamespaceLookup } from '../../locales';

type Nav = StackNavigationProp<AlertsStackParamList, 'Alert'>;

const backPicture = require('../../assets/images/back.png');

/** The stack header's own bar height, which the blue band covers with the top inset. */
const HEADER_BAR = Platform.select({ ios: 44, android: 56, default: 64 });
/**
 * Shared with the dial screen, as is the gradient below, so a change here recolours both.
 */
export const HEADER_BLUE = palette.blue47;
export const SCREEN_GRADIENT = [palette.blue98, palette.blue95] as const;

export function getStyles(width: number, height: number, bandHeight: number) {
  return StyleSheet.create({
    screen: { flex: 1 },
    band: { height: bandHeight, backgroundColor: HEADER_BLUE },
    list: { flex: 1 },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: width * 0.1 },
    note: { color: palette.grey67, fontFamily, fontWeight: '500', fontSize: height * 0.017, textAlign: 'center' },
    noteGap: { height: height * 0.012 },
  });
}

/** The price-alert list: one row per alert, oldest first, and the delete sheet a row press opens. */
export function Alert() {
  const { width, height } = useContext(ScreenSizeContext);
  const insets = useSafeAreaInsets();
  // The header is transparent and floats over the screen, so the band has to be as tall as the
  // inset and the bar together, plus a sliver. On iOS with a top inset of 47 and a height of 800
  // that is 47 + 44 + 6.4 = 97.4.
  const styles = useMemo(() => getStyles(width, height, insets.top + HEADER_BAR + height * 0.008), [width, height, insets.top]);
  const dispatch = useAppDispatch();
  const alerts = useAppSelector(s => s.alerts.alerts);
  const focused = useIsFocused();

  const [isModalOpened, setModalOpened] = useState(false);
  // -1 stands for no row pressed yet. Closing the sheet leaves the last index here, which does no
  // harm because the next press overwrites it before the sheet opens.
  const [chosenIndex, setChosenIndex] = useState(-1);

  // Coming back to the list never finds the sheet still open.
  useEffect(() => {
    // The sheet's isVisible already includes focus, so it hides on the render that loses it. This
    // clears the stored flag as well; otherwise the sheet would open again on return.
    if (!focused) setModalOpened(false);
  }, [focused]);

  const choose = useCallback((index: number) => {
    setChosenIndex(index);
    setModalOpened(true);
  }, []);
  const close = useCallback(() => setModalOpened(false), []);
  // Takes a new identity when another row is chosen. That makes AlertModal rebuild its body and
  // hand a new sheet to the slot, so the delete button acts on the current index and not an
  // earlier one.
  const deleteChosen = useCallback(() => dispatch(removeAlert(chosenIndex)), [dispatch, chosenIndex]);

  return (
    <LinearGradient testID="alerts-screen" colors={SCREEN_GRADIENT} style={styles.screen}>
      <View style={styles.band} />
      {alerts.length === 0 ? (
        <View testID="alerts-empty" style={styles.empty}>
          <TranslateText textKey="create_alerts_note" domain="alertsTab" textStyle={styles.note} numberOfLines={3} />
          <View style={styles.noteGap} />
          <TranslateText textKey="alerts_appear_here" domain="alertsTab" textStyle={styles.note} numberOfLines={1} />
        </View>
      ) : (
        <ScrollView testID="alerts-list" style={styles.list}>
          {alerts.map(alert => (
            <AlertCell key={rowKey(alert)} data={alert} onPress={choose} />
          ))}
        </ScrollView>
      )}
      <AlertModal isVisible={isModalOpened && focused} close={close} onPress={deleteChosen} active={focused} />
    </LinearGradient>
  );
}

const titleStyle = StyleSheet.create({ title: { color: palette.white, fontFamily, fontWeight: '700', fontSize: 17 } });

function AlertTitle() {
  return <TranslateText testID="alerts-title" textKey="price_alerts" domain="alertsTab" textStyle={titleStyle.title} numberOfLines={1} />;
}

export const AlertNavigationOptions = (navigation: Pick<Nav, 'goBack' | 'navigate'>): StackNavigationOptions => ({
  headerShown: true,
  headerTransparent: true,
  headerTitleAlign: 'left',
  headerTitle: AlertTitle,
  headerLeft: () => (
    <HeaderButton testID="alerts-back" imageSource={backPicture} accessibilityLabel={getNamespaceLookup('settingsTab')('back')} imageXY={{ x: 14, y: 14 }} onPress={() => navigation.goBack()} />
  ),
  // The route name must match the screen registered in the alert stack.
  headerRight: () => (
    <HeaderButton testID="alerts-create" textKey="create_alert" textDomain="alertsTab" rightPadding onPress={() => navigation.navigate('Dial')} />
  ),
});
