/*
 * Shows the transaction list under a search field and a row of kind pills, with the privacy
 * drop-down in the navigation header. Three pieces of state, the typed text, the kind and the
 * privacy option, are held here and handed to the list, which receives them as filters. Pressing a
 * transaction stores it and opens the detail modal. While the modal is open the header items fade
 * out and are then taken off; closing it puts them back and fades them in. The header lives
 * outside this component's tree, so it is updated through navigation.setOptions.
 */
import type { StackNavigationOptions, StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fontFamily } from '../../../components/font';
import { HeaderButton } from '../../../components/HeaderButton';
import { OrvaneModal } from '../../../components/OrvaneModal';
import { TranslateText } from '../../../components/TranslateText';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import { useTextLookup, getNamespaceLookup } from '../../../locales';
import type { NewWalletStackParamList } from '../../../navigation/types';
import type { DisplayTransaction } from '../../../store/projections/txDisplay';
import { TransactionList } from '../../main/TransactionList/TransactionList';
import { TxDetailModalContent } from '../../main/TxDetail/TxDetailModalContent';
import { FilterButton } from './FilterButton';
import { filterIcons } from './filterIcons';
import { RightHeaderButton } from './RightHeaderButton';
import { SearchBar } from './SearchBar';
import { palette } from '../../../theme/colors';

type Props = StackScreenProps<NewWalletStackParamList, 'SearchTransaction'>;
type Nav = StackNavigationProp<NewWalletStackParamList>;

const backPicture = require('../../../assets/images/back.png');

/**
 * Each name is at once the filter value, the key into filterIcons and, in lower case, the text key
 * of its pill: 'Receive' looks up 'receive'. A new kind therefore needs an icon and a text as
 * well.
 */
export const TYPE_BUTTONS = ['All', 'Buy', 'Sell', 'Send', 'Receive'] as const;
const SHEET_MS = 250;
/**
 * Used both for the fade-out and for the timer that removes the items, so they go just as they
 * become invisible. It also delays the fade-in.
 */
const HIDE_MS = 150;

/**
 * Shared by the initial header options and the ones set after mount, so the title looks the same
 * in both.
 */
function Title() {
  const { height } = useContext(ScreenSizeContext);
  return (
    <TranslateText textKey="transactions" domain="searchTab" numberOfLines={1} textStyle={{ ...styles.title, fontSize: height * 0.022 }} maxSizeInPixels={height * 0.026} />
  );
}

/** Header options until the screen installs its own items at mount. */
export const SearchTransactionNavigationOptions = (navigation: Pick<Nav, 'goBack'>): StackNavigationOptions => ({
  headerShown: true,
  headerTransparent: true,
  headerTintColor: palette.white,
  headerTitleAlign: 'left',
  headerTitleContainerStyle: { left: 7 },
  headerTitle: () => <Title />,
  headerLeft: () => <HeaderButton testID="header-back" imageSource={backPicture} accessibilityLabel={getNamespaceLookup('settingsTab')('back')} imageXY={{ x: 14, y: 14 }} onPress={() => navigation.goBack()} />,
});

/** The whole history on its own screen, narrowed by label text, kind and privacy. */
export function SearchTransaction({ navigation, route }: Props) {
  const { width, height } = useContext(ScreenSizeContext);
  const insets = useSafeAreaInsets();
  const t = useTextLookup('searchTab');
  // The route parameter is read on the first render only; a missing one gives 'All'. It has to be
  // spelled as in TYPE_BUTTONS for a pill to show as active.
  const [transactionType, setTransactionType] = useState<string>(() => route.params?.openFilter || 'All');
  const [searchFilter, setSearchFilter] = useState('');
  const [txPrivacyTypeFilter, setTxPrivacyTypeFilter] = useState('All');
  // Kept apart from isOpened and not cleared on closing, so the card still has its content while
  // the sheet slides away.
  const [transaction, setTransaction] = useState<DisplayTransaction | undefined>(undefined);
  const [isOpened, setOpened] = useState(false);
  const [itemsShown, setItemsShown] = useState(true);
  // Starts at 0, so the items also fade in when the screen is first shown.
  const buttonOpacity = useSharedValue(0);

  // Items fade out and go while the card is open, and come back closed when it shuts.
  const removal = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Opening fades for 150 ms and then removes the items. Closing mounts them first, still
  // invisible, waits 150 ms and fades for 250 ms, so they are fully back after 400 ms. Closing
  // again within the first 150 ms cancels the timer, and the items are never removed.
  useEffect(() => {
    clearTimeout(removal.current);
    if (isOpened) {
      buttonOpacity.value = withTiming(0, { duration: HIDE_MS });
      removal.current = setTimeout(() => setItemsShown(false), HIDE_MS);
    } else {
      setItemsShown(true);
      buttonOpacity.value = withDelay(HIDE_MS, withTiming(1, { duration: 250 }));
    }
    // Stops a pending removal from setting state after the screen has gone.
    return () => clearTimeout(removal.current);
  }, [isOpened, buttonOpacity]);

  const fade = useAnimatedStyle(() => ({ opacity: buttonOpacity.value }));
  // A layout effect, so the header changes before the frame is painted. The callbacks keep the
  // values of the render that ran it: a new privacy choice does not run it again, but the state
  // setter is stable and still delivers each choice.
  useLayoutEffect(() => {
    const wrap = (node: ReactNode) => <Animated.View style={fade}>{node}</Animated.View>;
    // The bar is as high as its chips, so the search field starts right under it.
    const headerStyle = { height: insets.top + height * 0.035 + height * 0.008 };
    // The items are replaced by empty renderers rather than left out, since setOptions merges and
    // omitted keys would keep their earlier items. The height is set in both cases, so the bar
    // does not jump.
    navigation.setOptions(
      itemsShown
        ? {
            headerStyle,
            headerTitle: () => wrap(<Title />),
            headerLeft: () =>
              wrap(<HeaderButton testID="header-back" imageSource={backPicture} accessibilityLabel={getNamespaceLookup('settingsTab')('back')} imageXY={{ x: 14, y: 14 }} onPress={() => navigation.goBack()} />),
            headerRight: () => wrap(<RightHeaderButton txPrivacyTypeFilter={txPrivacyTypeFilter} setTxPrivacyTypeFilter={setTxPrivacyTypeFilter} />),
          }
        : { headerStyle, headerTitle: () => null, headerLeft: () => null, headerRight: () => null },
    );
    // The drop-down is built anew only when the items come back.
  }, [navigation, itemsShown, insets.top, height]);

  // Keeps one function identity over all renders, so typing in the search field does not hand the
  // list a new onPress each time. The state setters are stable, hence the empty dependency list.
  const open = useMemo(
    () => (tx: DisplayTransaction) => {
      setTransaction(tx);
      setOpened(true);
    },
    [],
  );
  // Must equal the header height set above, because the header is transparent and lies over the
  // content. With an inset of 47 and a height of 800 both are 47 + 28 + 6.4 = 81.4.
  const top = insets.top + height * 0.035 + height * 0.008;

  return (
    <View testID="SearchTransaction" style={styles.screen}>
      <View style={{ paddingTop: top, paddingHorizontal: width * 0.04 }}>
        <SearchBar testID="search-field" value={searchFilter} onChangeText={setSearchFilter} placeholder={t('find_tx')} />
        <View style={[styles.types, { marginTop: height * 0.008, height: height * 0.065 }]}>
          {TYPE_BUTTONS.map(type => (
            <FilterButton
              key={type}
              testID={`filter-${type}`}
              active={transactionType === type}
              textKey={type.toLowerCase()}
              textDomain="main"
              icon={filterIcons[type]}
              tint={type !== 'All'}
              onPress={() => setTransactionType(type)}
            />
          ))}
        </View>
      </View>
      <View style={[styles.panel, { marginTop: height * 0.015, borderTopLeftRadius: height * 0.03, borderTopRightRadius: height * 0.03 }]}>
        <TransactionList
          onPress={open}
          transactionType={transactionType}
          searchFilter={searchFilter}
          txPrivacyTypeFilter={txPrivacyTypeFilter}
          headerBackgroundColor="white"
        />
      </View>
      <OrvaneModal
        testID="search-detail-modal"
        isOpened={isOpened}
        close={() => setOpened(false)}
        isFromBottomToTop
        isSwiperActive={false}
        animDuration={SHEET_MS}
        gapInPixels={height * 0.22}
        backSpecifiedStyle={{ backgroundColor: palette.blue38A80 }}
        gapSpecifiedStyle={{ backgroundColor: 'transparent' }}
        renderBody={(_o, _s, _d, _a, cardTranslateAnim, cardScaleAnim, prevNextCardAnim, paginationOpacityAnim) =>
          transaction ? (
            <TxDetailModalContent
              transaction={transaction}
              close={() => setOpened(false)}
              cardTranslateAnim={cardTranslateAnim}
              cardOpacityAnim={cardScaleAnim}
              prevNextCardOpacityAnim={prevNextCardAnim}
              paginationOpacityAnim={paginationOpacityAnim}
            />
          ) : null
        }
      />
    </View>
  );
}

/**
 * The panel hides its overflow so that the list is clipped to the rounded top corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.brandBlue, overflow: 'hidden' },
  types: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  panel: { flex: 1, backgroundColor: palette.white, overflow: 'hidden' },
  title: { color: palette.white, fontFamily, fontWeight: '700' },
});
