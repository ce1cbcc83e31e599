import { useRoute } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { useContext, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fontFamily } from '../../components/font';
import { HeaderButton } from '../../components/HeaderButton';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { useAppDispatch } from '../../store/hooks';
import { resetInputs } from '../../store/slices/input';
import { BlueGradient } from '../onboarding/BlueGradient';
import { palette } from '../../theme/colors';
import { getNamespaceLookup } from '../../locales';

// Flows of the unlocked wallet that are not drawn yet. Each stands on its real
// route with its real header, so the ways in and back already work.

const backPicture = require('../../assets/images/back.png');

type Nav = Pick<StackNavigationProp<Record<string, object | undefined>>, 'goBack' | 'canGoBack'>;

/** A titled screen named by its route, with a way back. */
export function PlaceholderScreen({ title }: { title: string }) {
  const route = useRoute();
  const { height } = useContext(ScreenSizeContext);
  return (
    <View testID={route.name} style={styles.screen}>
      <BlueGradient />
      <View style={styles.middle}>
        <Text style={[styles.title, { fontSize: height * 0.026 }]}>{title}</Text>
      </View>
    </View>
  );
}

export const placeholder = (title: string) =>
  function Placeholder() {
    return <PlaceholderScreen title={title} />;
  };

const backChip = (navigation: Nav) =>
  function Back() {
    return (
      <HeaderButton
        testID="header-back"
        imageSource={backPicture}
        accessibilityLabel={getNamespaceLookup('settingsTab')('back')}
        imageXY={{ x: 14, y: 14 }}
        onPress={() => navigation.goBack()}
      />
    );
  };

/** Transparent header with the back chip and no title. */
export const backOptions = (navigation: Nav): StackNavigationOptions => ({
  headerShown: true,
  headerTransparent: true,
  headerTitle: '',
  headerLeft: backChip(navigation),
});

/** A trade card: the amount typed on it does not outlive it. */
function TradeCard({ testID, title }: { testID: string; title: string }) {
  const dispatch = useAppDispatch();
  useEffect(() => () => void dispatch(resetInputs()), [dispatch]);
  return (
    <View testID={testID} style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
    </View>
  );
}

export const Buy = () => <TradeCard testID="buy-card" title="Buy" />;
export const Sell = () => <TradeCard testID="sell-card" title="Sell" />;

/** A card of the home sheet that is not drawn yet. */
export function CardPlaceholder({ testID, title }: { testID: string; title: string }) {
  return (
    <View testID={testID} style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { color: palette.white, fontFamily, fontWeight: '700' },
  card: { paddingHorizontal: 24, paddingTop: 20, minHeight: 200 },
  cardTitle: { color: palette.ink, fontFamily, fontWeight: '700', fontSize: 22 },
});
