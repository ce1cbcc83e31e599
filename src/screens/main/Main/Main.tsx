/*
 * Puts the home screen together and holds the state its parts share: the open tab and fold, the
 * chosen transaction, both modals and the busy flag. Tab presses, the list, the sheet and the
 * header hook change the tab and fold through `setSheet`, and the chart, buttons and sheet are
 * drawn from the result. A waiting link passes through two effects: the first opens a screen or
 * the Send tab, the second clears the stored link and hands a payment to the Send card by timer.
 */
import type { StackNavigationOptions, StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { HeaderButton } from '../../../components/HeaderButton';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { OrvaneModal } from '../../../components/OrvaneModal';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import { prefetchRareScreens } from '../../../navigation/rareScreens';
import type { NewWalletStackParamList } from '../../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { unsetDeeplink } from '../../../store/slices/deeplinks';
import { showError } from '../../../store/slices/errors';
import { txDetailSelector, type DisplayTransaction } from '../../../store/projections/txDisplay';
import { BottomSheet } from '../BottomSheet/BottomSheet';
import { DashboardButton } from '../BottomSheet/DashboardButton';
import { ChartSlot } from '../Chart/ChartSlot';
import { DatePicker } from '../Chart/DatePicker';
import { ChooseWalletButton } from '../header/ChooseWalletButton';
import { NewAmountView } from '../header/NewAmountView';
import { AlertsBell, SettingsCog } from '../../../assets/pictures/HomeIcons';
import { useMainAnims } from '../useMainAnims';
import { useMainLayout } from '../useMainLayout';
import { WalletsModalContent } from '../WalletsModal/WalletsModalContent';
import { withLowerScheme } from '../../../wallet/linkScheme';
import { waitingLinkAction } from '../waitingLink';
import { Buy, Convert, Receive, Sell, Send, type SendCardHandle } from './cards';
import { foldUnfold, pressTab, TAB_BUTTONS, TAB_LIST, TAB_SEND, tabDisabled, type SheetState } from './tabs';
import { swipeIndex } from './txSwipe';
import { TxListComponent } from './TxListComponent';
import { TxDetailModalContent } from '../TxDetail/TxDetailModalContent';
import { useMainPinRequest } from './useMainPinRequest';
import { useMerchantPayments } from '../merchant/useMerchantPayments';
import { useReopenPendingSale } from '../../sell/usePendingSale';
import { palette } from '../../../theme/colors';
import { getNamespaceLookup } from '../../../locales';

type Props = StackScreenProps<NewWalletStackParamList, 'Main'>;
type Nav = StackNavigationProp<NewWalletStackParamList>;

/** The Send card has long been mounted when a waiting payment link is handed to it. */
export const LINK_HANDOFF_MS = 500;
const LINK_RETRY_MS = 100;
/**
 * With the first wait of 500 ms and 50 retries 100 ms apart, the card has about 5.5 seconds to
 * mount before the wait ends.
 */
const LINK_RETRIES = 50;
export const INVALID_PAYMENT_LINK = 'Invalid Litecoin payment link';
const SHEET_ANIM_MS = 250;

/**
 * It has no `hash`, which is what keeps the detail modal's body empty until a transaction is
 * chosen.
 */
const EMPTY_TX = {} as Partial<DisplayTransaction>;

/**
 * The home screen of the unlocked wallet: the header panel, and the sheet
 * under five tab buttons that shows the latest transactions or a card. It
 * keeps only screen state; it stays mounted under every other route.
 */
export function Main({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { height } = useContext(ScreenSizeContext);
  const isInternetReachable = useAppSelector(state => state.info.isInternetReachable);
  const transactions = useAppSelector(txDetailSelector);
  // A Main hidden under another screen leaves the waiting link to the one in view.
  const [focused, setFocused] = useState(() => navigation.isFocused?.() ?? true);
  // Focus is kept as state so that a change runs the link effects again; a link that came while
  // another screen was in view is then picked up on return.
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  const deeplinkSet = useAppSelector(state => state.deeplinks.deeplinkSet);
  const uri = useAppSelector(state => state.deeplinks.uri);

  // Tab and fold sit in one object, so a press that changes both is a single update and no render
  // sees one without the other.
  const [sheet, setSheet] = useState<SheetState>({ activeTab: TAB_LIST, isBottomSheetFolded: true });
  const { activeTab, isBottomSheetFolded } = sheet;
  const [transaction, setTransaction] = useState<Partial<DisplayTransaction>>(EMPTY_TX);
  const [isTxDetailModalOpened, setTxDetailModalOpened] = useState(false);
  const [isWalletsModalOpened, setWalletsModalOpened] = useState(false);
  const [busy, setBusy] = useState(false);
  // `useMainLayout` receives the setter; the wallets modal opens with a gap of 0 until a value has
  // been set.
  const [walletsGap, setWalletsGap] = useState(0);
  const isFlexaCustomer = useAppSelector(state => state.buy.isFlexaCustomer);
  // Null while the Send card isn't mounted, so the link timers must check it before each use.
  const sendCard = useRef<SendCardHandle>(null);
  // Asked by the merchant payment, which hands `handleAuthenticationRequired` its answer.
  const pinSheet = useMainPinRequest();
  const { manualPayment } = useMerchantPayments({
    handleAuthenticationRequired: pinSheet.handleAuthenticationRequired,
    closePinModal: pinSheet.closePinModal,
    setBusy,
  });

  const anims = useMainAnims({ isWalletsModalOpened, isTxDetailModalOpened });
  const { mainSheetsTranslationY, mainSheetsTranslationYStart } = anims;

  // The updater form reads the current state, so the callback needs no dependencies and keeps its
  // identity.
  const foldUnfoldBottomSheet = useCallback((unfold: boolean) => setSheet(s => foldUnfold(s, unfold)), []);
  // If the tab is already open and unfolded, the same object is returned and React has nothing to
  // update. The link effect can therefore ask for the Send tab repeatedly without `pressTab`
  // acting on an open sheet.
  const openTab = useCallback((tab: number) => setSheet(s => (s.activeTab === tab && !s.isBottomSheetFolded ? s : pressTab(s, tab))), []);

  useReopenPendingSale(navigation);
  // The screens a press here may open come ahead, once the home is up and the page idle.
  useEffect(() => prefetchRareScreens(), []);

  // A record with `isInitial` folds the sheet once: each new record is a new params object.
  useEffect(() => {
    // Only the tab and fold are reset; an open modal and the chosen transaction stay as they are.
    if (route.params?.isInitial) setSheet({ activeTab: TAB_LIST, isBottomSheetFolded: true });
  }, [route.params]);

  // The link step. Each waiting app link is taken once.
  const openedLink = useRef<string | null>(null);
  // `openedLink` remembers the link already opened, since this effect runs again on focus changes
  // while the link still waits. It is emptied once no link waits, so the same text can be opened
  // again later.
  useEffect(() => {
    if (!deeplinkSet) {
      openedLink.current = null;
      return;
    }
    // The link stays in the store, and `focused` in the dependencies brings the effect back when
    // the screen returns to view.
    if (!focused) return;
    const action = waitingLinkAction({ deeplinkSet, uri });
    // The link isn't cleared here, because the Send-tab step below needs it. That step also
    // depends on `deeplinkSet`, so it runs even when the Send tab was open already.
    if (action.kind === 'payment') {
      openTab(TAB_SEND);
    } else if (action.kind === 'clear') {
      // Such a link only names this screen, which is open already.
      dispatch(unsetDeeplink());
    } else if (action.kind === 'open' && openedLink.current !== uri) {
      // The screen opened clears the link once it has taken the key.
      openedLink.current = uri;
      // The cast bypasses the typed route names, so the compiler doesn't check that this stack and
      // screen exist.
      (navigation.navigate as (stack: string, params: object) => void)(action.stack, {
        screen: action.screen,
        params: { scanData: action.scanData },
      });
    }
  }, [deeplinkSet, focused, uri, navigation, dispatch, openTab]);

  // The Send-tab step: opening the tab takes whatever link waits.
  const handoffs = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Clearing the link changes `deeplinkSet`, which runs this effect again, and that run stops at
  // the first check. The timers must outlive it: a cleanup returned from here would cancel the
  // hand-off just started. They are held in `handoffs` instead and cancelled on unmount.
  useEffect(() => {
    if (activeTab !== TAB_SEND || !deeplinkSet || !focused) return;
    dispatch(unsetDeeplink());
    // The text is captured here, so the timers still have it after the store has been cleared.
    const link = withLowerScheme(uri);
    // `startsWith` is case-sensitive, hence the call to `withLowerScheme` first. A link with
    // another scheme goes no further, though it has been cleared.
    if (!link.startsWith('litecoin:')) return;
    const handOff = (waitMs: number, triesLeft: number) => {
      const timer = setTimeout(() => {
        // A timer that has fired leaves the set, so the set holds only those still pending.
        handoffs.current.delete(timer);
        const card = sendCard.current;
        // On a busy phone the card may still be on its way in: the link waits for it.
        if (!card) {
          // Each retry is a new timer with one try fewer; at 0 no further timer is set.
          if (triesLeft > 0) handOff(LINK_RETRY_MS, triesLeft - 1);
          return;
        }
        // The hand-off reports failure by rejecting, and the user then sees the error message.
        card.handleURI(link).catch(() => dispatch(showError(INVALID_PAYMENT_LINK)));
      }, waitMs);
      handoffs.current.add(timer);
    };
    handOff(LINK_HANDOFF_MS, LINK_RETRIES);
  }, [activeTab, deeplinkSet, focused, uri, dispatch]);
  useEffect(() => {
    // This is the same set the effect above adds to, so the cleanup also reaches timers started
    // after mount.
    const pending = handoffs.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // Main's header step: an open detail sheet empties the header at once.
  useLayoutEffect(() => {
    // A layout effect runs before the screen is painted, so the old header doesn't show over the
    // opening detail sheet. Closing the sheet puts the static items back, and `useMainLayout` must
    // stay below this step for its items to come after them.
    navigation.setOptions(
      isTxDetailModalOpened ? { headerTitle: () => null, headerLeft: () => null, headerRight: () => null } : Main.navigationOptions(navigation),
    );
  }, [navigation, isTxDetailModalOpened]);

  // The live header items, after Main's own step.
  useMainLayout({
    walletButtonAnimDuration: anims.walletButtonAnimDuration,
    rotateArrow: anims.rotateArrow,
    animatedHeaderButtonOpacity: anims.animatedHeaderButtonOpacity,
    animatedWalletButtonOpacity: anims.animatedWalletButtonOpacity,
    animatedWalletButtonArrowRotation: anims.animatedWalletButtonArrowRotation,
    currentWallet: 'main_wallet',
    activeTab,
    navigation,
    route,
    isWalletsModalOpened,
    setWalletsModalOpened,
    isTxDetailModalOpened,
    setOrvaneModalGapInPixels: setWalletsGap,
    // These two setters change one field and keep the other, without the rules of `foldUnfold` and
    // `pressTab`.
    setBottomSheetFolded: folded => setSheet(s => ({ ...s, isBottomSheetFolded: folded })),
    setActiveTab: tab => setSheet(s => ({ ...s, activeTab: tab })),
    manualPayment,
    isFlexaCustomer,
    styles,
  });

  const swipe = (direction: 'prev' | 'next') => {
    // Null means there is nowhere to go in that direction. The second test covers an index with no
    // record in the list; in both cases the current transaction stays.
    const i = swipeIndex(transaction.renderIndex, transactions.length, direction);
    if (i !== null && transactions[i]) setTransaction(transactions[i]);
  };

  // Each `handlePress` is a new function on every render. `DashboardButton` reads it through a
  // ref, so its tap gesture isn't rebuilt for that.
  const tabRow = (
    <View style={styles.tabRow}>
      {TAB_BUTTONS.map(spec => (
        <DashboardButton
          key={spec.tab}
          testID={`tab-${spec.textKey}`}
          active={activeTab === spec.tab}
          textKey={spec.textKey}
          imageSource={spec.icon}
          wider={spec.wider}
          sizePercentage={spec.sizePercentage}
          disabled={tabDisabled(spec, isInternetReachable)}
          handlePress={() => openTab(spec.tab)}
        />
      ))}
    </View>
  );

  // The chart is mounted only while the sheet is folded, so folding it again mounts a new chart
  // that draws itself on from the start. The period row stays mounted throughout. In the detail
  // modal, swiping needs more than one transaction, and the gap is 22% of the screen height, or
  // 176 at a height of 800.
  return (
    <Animated.View testID="main-screen" style={[styles.screen, anims.animatedTopContainerBackground]}>
      <NewAmountView animatedProps={anims.animatedTopContainerHeight} internetOpacityStyle={anims.animatedChartOpacity}>
        <Animated.View style={anims.animatedChartOpacity}>
          {isBottomSheetFolded ? <View testID="main-chart">{<ChartSlot />}</View> : null}
          <DatePicker />
        </Animated.View>
      </NewAmountView>
      <BottomSheet
        headerComponent={tabRow}
        txViewComponent={
          <TxListComponent
            selectTransaction={setTransaction}
            setTxDetailModalOpened={setTxDetailModalOpened}
            foldUnfoldBottomSheet={foldUnfoldBottomSheet}
            isBottomSheetFolded={isBottomSheetFolded}
            navigation={navigation}
          />
        }
        buyViewComponent={<Buy />}
        sellViewComponent={<Sell />}
        convertViewComponent={<Convert />}
        sendViewComponent={<Send ref={sendCard} />}
        receiveViewComponent={<Receive />}
        mainSheetsTranslationY={mainSheetsTranslationY}
        mainSheetsTranslationYStart={mainSheetsTranslationYStart}
        folded={isBottomSheetFolded}
        foldUnfold={foldUnfoldBottomSheet}
        activeTab={activeTab}
      />
      <OrvaneModal
        testID="tx-detail-modal"
        isOpened={isTxDetailModalOpened}
        close={() => setTxDetailModalOpened(false)}
        animDuration={SHEET_ANIM_MS}
        gapInPixels={height * 0.22}
        isSwiperActive={transactions.length > 1}
        swipeToPrevTx={() => swipe('prev')}
        swipeToNextTx={() => swipe('next')}
        renderBody={(_o, _s, _d, _a, cardTranslateAnim, cardScaleAnim, prevNextCardAnim, paginationOpacityAnim) =>
          transaction.hash !== undefined ? (
            <TxDetailModalContent
              transaction={transaction as DisplayTransaction}
              close={() => setTxDetailModalOpened(false)}
              setTransactionIndex={i => transactions[i] && setTransaction(transactions[i])}
              txsNum={transactions.length}
              cardTranslateAnim={cardTranslateAnim}
              cardOpacityAnim={cardScaleAnim}
              prevNextCardOpacityAnim={prevNextCardAnim}
              paginationOpacityAnim={paginationOpacityAnim}
            />
          ) : null
        }
      />
      <OrvaneModal
        testID="wallets-modal"
        isOpened={isWalletsModalOpened}
        close={() => setWalletsModalOpened(false)}
        isFromBottomToTop={false}
        animDuration={SHEET_ANIM_MS}
        gapInPixels={walletsGap}
        backSpecifiedStyle={styles.clear}
        rotateWalletButtonArrow={anims.rotateArrow}
        renderBody={(isOpened, showAnim, animDelay, animDuration, cardTranslateAnim) => (
          <WalletsModalContent
            isOpened={isOpened}
            showAnim={showAnim}
            animDelay={animDelay}
            animDuration={animDuration}
            cardTranslateAnim={cardTranslateAnim}
          />
        )}
      />
      {pinSheet.sheet}
      <LoadingIndicator visible={busy} />
    </Animated.View>
  );
}

/** The home header's static items; the live ones replace them as the screen draws. */
Main.navigationOptions = (navigation: Nav): StackNavigationOptions => ({
  headerShown: true,
  headerTransparent: true,
  headerTitleAlign: 'center',
  // No text carries this key, so these words show.
  headerTitle: () => <ChooseWalletButton title="Wallet Title" onPress={() => {}} isModalOpened={false} isFromBottomToTop={false} animDuration={200} />,
  // The label is looked up inside the function, when the header item renders, and not when the
  // options object is made.
  headerLeft: () => <HeaderButton
      testID="header-settings"
      icon={<SettingsCog size={16} />}
      accessibilityLabel={getNamespaceLookup('settingsTab')('settings')}
      onPress={() => navigation.navigate('SettingsStack')} />,
  headerRight: () => (
    <HeaderButton
      testID="header-alerts"
      icon={<AlertsBell size={22} />}
      accessibilityLabel={getNamespaceLookup('alertsTab')('price_alerts')}
      rightPadding onPress={() => navigation.navigate('AlertsStack')} />
  ),
});

/**
 * The whole object is also passed to `useMainLayout`, so check that hook before renaming or
 * removing a key.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  walletButton: { alignSelf: 'center' },
  headerBtns: { flexDirection: 'row', alignItems: 'center' },
  tabRow: { flexDirection: 'row', justifyContent: 'center' },
  body: { flex: 1, backgroundColor: palette.white, borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 24 },
  clear: { backgroundColor: 'transparent' },
});
