/*
 * Waits for the pre-sync to end, then has the node wallet made and leaves onboarding. Effects on
 * the store drive it: an ended task calls begin, an active node leads to makeWallet after a delay,
 * and isOnboarded resets navigation to the main screen. Each run of begin is an attempt with its
 * own id, and creationFailed uses that id to turn a rejection or a timeout into a single retry
 * alert. A skip offer appears when the pre-sync takes long.
 */
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { useStore } from 'react-redux';
import { CustomSafeAreaView } from '../../components/CustomSafeAreaView';
import { fontFamily } from '../../components/font';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { ProgressBar } from '../../components/ProgressBar';
import { TranslateText } from '../../components/TranslateText';
import { WhiteClearButton } from '../../components/WhiteClearButton';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { useStillMounted } from '../../hooks/useStillMounted';
import { useTextLookup } from '../../locales';
import type { OnboardingStackParamList } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import type { RootState } from '../../store/appTypes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { initWallet, settleHalfMadeWallet, startLnd } from '../../store/slices/lightning';
import { setSeed } from '../../store/slices/onboarding';
import { skipPresync } from '../../store/slices/presync';
import { BlueGradient } from './BlueGradient';
import {
  CREATION_FAILED_MESSAGE,
  CREATION_FAILED_TITLE,
  INIT_WALLET_DELAY_MS,
  presyncEnded,
  presyncPercentage,
  presyncRunning,
  RETRY,
  SKIP_OFFER_MS,
  WALLET_CREATION_LIMIT_MS,
} from './welcomeFlow';
import { palette } from '../../theme/colors';

type Props = StackScreenProps<OnboardingStackParamList, 'Welcome'>;

/**
 * How far below its resting place, in layout units, the skip button starts before it springs up to
 * 0.
 */
const SKIP_OFFSET = 20;

/** The pre-sync wait, then the making of the node wallet, then the main screen. */
export function Welcome({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const lookup = useTextLookup('onboarding');
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  const task = useAppSelector(s => s.onboarding.task);
  const downloadProgress = useAppSelector(s => s.onboarding.downloadProgress);
  const unzipProgress = useAppSelector(s => s.onboarding.unzipProgress);
  const isOnboarded = useAppSelector(s => s.onboarding.isOnboarded);
  const lndActive = useAppSelector(s => s.lightning.lndActive);

  // True from the start of an attempt until it fails or the wallet exists; it shows the loading
  // indicator.
  const [busy, setBusy] = useState(false);
  const [skipShown, setSkipShown] = useState(false);
  const skipOpacity = useSharedValue(0);
  const skipOffset = useSharedValue(SKIP_OFFSET);
  const skipStyle = useAnimatedStyle(() => ({ opacity: skipOpacity.value, transform: [{ translateY: skipOffset.value }] }));

  // One creation at a time: a second "complete", "failed" or ready report
  // while one runs starts nothing new.
  const attempt = useRef<{ id: number; failed: boolean } | null>(null);
  // The time limit of the current attempt. It is kept in a ref so that a failure, a new attempt,
  // success and unmounting can all cancel it.
  const limit = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The wallet asked for a moment after the node is ready; not once the screen has gone.
  const walletDelays = useRef<ReturnType<typeof setTimeout>[]>([]);
  const mounted = useStillMounted();
  useEffect(
    () => () => {
      // Without this, a timer still pending at unmount would go on to ask for a wallet for a
      // screen that is gone.
      clearTimeout(limit.current);
      walletDelays.current.forEach(clearTimeout);
    },
    [],
  );

  const creationFailed = useCallback(
    (id: number) => {
      // Accepts only the first failure of the current attempt. If attempt 1 times out and a retry
      // starts attempt 2, a late rejection carrying id 1 stops here and does not end attempt 2.
      const current = attempt.current;
      if (!mounted.current || !current || current.id !== id || current.failed) return;
      // The wallet may have come into being just as the limit ran out; the store then has the last
      // word and no failure is shown.
      if (store.getState().onboarding.isOnboarded) return;
      // Set before the alert, so a timeout and a rejection of the same attempt raise one alert
      // between them.
      current.failed = true;
      clearTimeout(limit.current);
      setBusy(false);
      // Goes through beginRef because begin itself depends on this callback and is defined later.
      // The alert cannot be dismissed, so Retry is the way on.
      showAlert(CREATION_FAILED_TITLE, CREATION_FAILED_MESSAGE, [{ text: RETRY, onPress: () => beginRef.current() }], { cancelable: false });
    },
    [store],
  );

  const makeWallet = useCallback(
    (id: number) => {
      // Only a rejection is handled here. Success is noticed through isOnboarded in the store.
      dispatch(initWallet()).catch(() => creationFailed(id));
    },
    [dispatch, creationFailed],
  );

  // Starts an attempt: the first gets id 1, a retry the next number. The previous limit is
  // cancelled before a new one is set, so the full time applies to each attempt.
  const begin = useCallback(() => {
    const id = (attempt.current?.id ?? 0) + 1;
    attempt.current = { id, failed: false };
    setBusy(true);
    clearTimeout(limit.current);
    limit.current = setTimeout(() => creationFailed(id), WALLET_CREATION_LIMIT_MS);
    // Has to be read before startLnd. If the node was inactive, its change to active fires the
    // readiness effect; if it was active all along, that effect stays silent and the request is
    // made at the end of this function.
    const wasActive = store.getState().lightning.lndActive;
    void (async () => {
      let halfMade: 'none' | 'kept';
      try {
        // The node wallet is made from the stored words: they must be there first.
        await dispatch(setSeed());
        // Comes after the words are stored and before the node is started; its answer decides
        // below whether to wait for readiness or to ask for the wallet directly.
        halfMade = await dispatch(settleHalfMadeWallet());
        await dispatch(startLnd());
      } catch {
        // A failure in any of the three steps ends the attempt at once, without waiting for the
        // time limit.
        return creationFailed(id);
      }
      // A wallet made before the run was cut short waits locked: no ready report comes.
      if (halfMade === 'kept') return makeWallet(id);
      // A node that was ready before this attempt reports no change: ask for the wallet here.
      if (wasActive && store.getState().lightning.lndActive) walletDelays.current.push(setTimeout(() => makeWallet(id), INIT_WALLET_DELAY_MS));
    })();
  }, [dispatch, store, creationFailed, makeWallet]);
  const beginRef = useRef(begin);
  // Renewed on each render, so the Retry button of an alert raised earlier calls the latest begin.
  beginRef.current = begin;

  // The node is ready for a wallet.
  useEffect(() => {
    if (!lndActive) return;
    // The id is taken when readiness is reported, not when the delay ends, so a failure counts
    // against the attempt that was current then. Without an attempt it is 0, which creationFailed
    // ignores.
    const id = attempt.current?.id ?? 0;
    walletDelays.current.push(setTimeout(() => makeWallet(id), INIT_WALLET_DELAY_MS));
  }, [lndActive, makeWallet]);

  // The wallet exists: the first run is over.
  useEffect(() => {
    if (!isOnboarded) return;
    // Stops the limit first, so no failure can be reported for a wallet that exists.
    clearTimeout(limit.current);
    setBusy(false);
    // A reset, not a navigate, leaves no onboarding screen to go back to. The route is not in this
    // stack's typed list, hence the cast.
    navigation.reset({ index: 0, routes: [{ name: 'NewWalletStack' as never }] });
  }, [isOnboarded, navigation]);

  // The pre-sync has ended: make the wallet.
  useEffect(() => {
    // A failed attempt is retried from its alert, not by a second report.
    if (!presyncEnded(task) || attempt.current) return;
    // Reached once per mounted screen, because attempt stays set from here on; later attempts come
    // from the alert.
    begin();
  }, [task, begin]);

  // The skip offer, 20 s into a download or an unpacking.
  useEffect(() => {
    // Outside a running pre-sync the offer is hidden and its animation put back to the start, so a
    // later one fades and slides in anew.
    if (!presyncRunning(task)) {
      setSkipShown(false);
      skipOpacity.value = 0;
      skipOffset.value = SKIP_OFFSET;
      return;
    }
    // A change of task restarts the wait: 15 s of download followed by unpacking still needs a
    // full 20 s of the latter. An offer already shown stays through that change.
    const timer = setTimeout(() => {
      setSkipShown(true);
      skipOpacity.value = withTiming(1, { duration: 500, easing: Easing.out(Easing.cubic) });
      skipOffset.value = withSpring(0, { damping: 15, stiffness: 150 });
    }, SKIP_OFFER_MS);
    // Cancels the pending offer when the task changes or the screen goes, so it cannot appear
    // after the pre-sync has ended.
    return () => clearTimeout(timer);
  }, [task, skipOpacity, skipOffset]);

  // Does not call begin itself; making the wallet still waits for the store's task to count as
  // ended.
  const handleSkipPresync = () => {
    void dispatch(skipPresync());
  };

  const askSkip = () =>
    showAlert(lookup('are_you_sure'), lookup('skip_presync_description'), [
      { text: lookup('cancel'), style: 'cancel' },
      { text: lookup('ok'), onPress: handleSkipPresync },
    ]);

  // The card goes away only at 'complete', so any other task keeps it, along with its text; a task
  // not yet set shows as an empty line.
  return (
    <View testID="onboarding-welcome" style={styles.screen}>
      <BlueGradient />
      <CustomSafeAreaView edges={['top', 'bottom']} styles={styles.content}>
        {task !== 'complete' ? (
          <View testID="presync-card" style={styles.card}>
            <View style={styles.text}>
              <TranslateText textKey="presync" domain="onboarding" textStyle={styles.title} maxSizeInPixels={height * 0.025} numberOfLines={1} />
              <TranslateText textKey="presync_description" domain="onboarding" textStyle={styles.description} maxSizeInPixels={height * 0.017} />
            </View>
            <View style={styles.progress}>
              <ProgressBar testID="presync-bar" percentageProgress={presyncPercentage(task, downloadProgress, unzipProgress)} />
            </View>
            <TranslateText testID="presync-task" textValue={task ?? ''} textStyle={styles.description} maxSizeInPixels={height * 0.017} />
          </View>
        ) : null}
      </CustomSafeAreaView>
      {skipShown ? (
        <Animated.View style={[styles.skip, skipStyle]}>
          <WhiteClearButton testID="welcome-skip" textKey="skip_presync" textDomain="onboarding" onPress={askSkip} />
        </Animated.View>
      ) : null}
      <LoadingIndicator visible={busy} />
    </View>
  );
}

/** No title, no back button, no back gesture: the first run cannot be walked back from here. */
export const WelcomeNavigationOptions = (): StackNavigationOptions => ({
  headerTitle: () => null,
  headerTitleAlign: 'left',
  headerTransparent: true,
  headerTintColor: palette.white,
  // Returning null replaces the default back button; leaving the option out would let the stack
  // draw its own.
  headerLeft: () => null,
  gestureEnabled: false,
});

/**
 * The card leaves 30 on each side and the bar takes 0.8 of it: at a width of 390 that is 330 and
 * 264. The skip button uses the same side margins.
 */
const getStyles = (w: number, h: number) =>
  StyleSheet.create({
    screen: { flex: 1 },
    content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    card: {
      height: h * 0.225,
      width: w - 60,
      borderRadius: h * 0.02,
      backgroundColor: palette.white,
      alignItems: 'center',
      shadowColor: palette.black,
      shadowOpacity: 0.12,
      shadowRadius: h * 0.015,
      shadowOffset: { width: 0, height: 0 },
      elevation: h * 0.015,
    },
    text: { paddingHorizontal: h * 0.025, paddingTop: h * 0.025 },
    title: { textAlign: 'center', color: palette.blue, fontFamily, fontWeight: '700', fontSize: h * 0.03, marginBottom: h * 0.025 },
    description: { textAlign: 'center', color: palette.charcoal, fontFamily, fontWeight: '700', fontSize: h * 0.017 },
    progress: { width: (w - 60) * 0.8, marginHorizontal: h * 0.01, marginVertical: h * 0.015, backgroundColor: palette.brandBlueA12 },
    skip: { position: 'absolute', left: 30, right: 30, bottom: h * 0.02 },
  });
