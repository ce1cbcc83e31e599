/*
 * Shows a receiving address with its QR code and lets the user copy or share it. Requests go out
 * through getAddress, and answers come back through the store's last address, not through the call
 * that asked. An effect takes that address only when its kind matches the shown mode, then stores
 * it as the remembered one of that kind. A second effect holds the skeleton for a short settling
 * time. The text and the QR code have separate state, so they can change at different moments.
 */
import { useContext, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fontFamily } from '../../../components/font';
import { InfoModal } from '../../../components/InfoModal';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { NewBlueButton } from '../../../components/NewBlueButton';
import { NewButton } from '../../../components/NewButton';
import { SkeletonLines } from '../../../components/SkeletonLines';
import { TranslateText } from '../../../components/TranslateText';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import { QrCode } from './QrCode';
import { clipboard } from '../../../platform/clipboard';
import { shareMessage } from '../../../platform/share';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { getAddress, setMWEBAddressAddress, setRegularAddressAddress } from '../../../store/slices/address';
import { showError } from '../../../store/slices/errors';
import { failureText } from '../../../store/slices/send';

const sharePicture = require('../../../assets/images/share.png');

/** How long a newly arrived address waits before it replaces the skeleton. */
export const RECEIVE_SETTLE_MS = 500;

/** A private (MWEB) address; anything else, the empty text too, counts as regular. */
export const isPrivateAddress = (text: string) => text.includes('ltcmweb');

/**
 * The styles depend on the screen size, so the component builds them through useMemo and again
 * only when width or height changes.
 */
export function getStyles(width: number, height: number) {
  return StyleSheet.create({
    card: { flex: 1, paddingHorizontal: width * 0.06, paddingTop: height * 0.02 },
    title: { color: '#2E2E2E', fontFamily, fontWeight: '700', fontSize: height * 0.026 },
    modes: { flexDirection: 'row', gap: width * 0.03, marginTop: height * 0.016 },
    subtitle: { color: '#747E87', fontFamily, fontWeight: '700', fontSize: height * 0.013, marginTop: height * 0.022 },
    addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: height * 0.01, gap: width * 0.03 },
    address: {
      flex: 1,
      flexShrink: 1,
      color: '#2E2E2E',
      fontFamily,
      fontWeight: '500',
      fontSize: height * 0.018,
      lineHeight: height * 0.024,
      // An address is one long word: it breaks anywhere rather than run off the card.
      ...(Platform.OS === 'web' ? ({ wordBreak: 'break-all' } as object) : {}),
    },
    skeleton: { marginTop: height * 0.012 },
    qrBox: { alignSelf: 'center', marginTop: height * 0.022, alignItems: 'center', justifyContent: 'center' },
    description: { color: '#747E87', fontFamily, fontSize: height * 0.015, textAlign: 'center', marginTop: height * 0.016 },
  });
}

/**
 * The home sheet's Receive card: a fresh regular or private address of the
 * wallet, its QR code, and copy and share. The QR code only ever takes an
 * address of the kind being shown, however the node's answers interleave.
 */
export function Receive() {
  const dispatch = useAppDispatch();
  const { width, height } = useContext(ScreenSizeContext);
  const insets = useSafeAreaInsets();
  const styles = useMemo(() => getStyles(width, height), [width, height]);

  const lndActive = useAppSelector(s => s.lightning.lndActive);
  // The latest answer of either kind; its kind is read from the text itself, since nothing here
  // ties an answer to its request.
  const lastAddress = useAppSelector(s => s.address.address);
  const rememberedRegular = useAppSelector(s => s.address.regularAddress);
  const rememberedPrivate = useAppSelector(s => s.address.mwebAddress);

  const [isPrivate, setPrivate] = useState(false);
  // The remembered addresses only seed this state at mount. Later changes to them in the store do
  // not reach the screen by this way; the take effect sets what is shown.
  const [shownRegular, setShownRegular] = useState(rememberedRegular);
  const [shownPrivate, setShownPrivate] = useState(rememberedPrivate);
  // Written only by the take effect, so it keeps its previous text until an address of the shown
  // kind arrives.
  const [qrText, setQrText] = useState('');
  // Starts without a skeleton only when both kinds are remembered, so that neither mode has to
  // wait for its first address.
  const [loading, setLoading] = useState(!(rememberedRegular && rememberedPrivate));
  const [isToastShown, setToastShown] = useState(false);

  // The three effects run in this order on mount: fetch, take, settle.
  useEffect(() => {
    // Called without a kind, which asks for a regular address, matching the mode the card starts
    // in. It runs again whenever the node becomes active.
    if (lndActive) void dispatch(getAddress());
    else setLoading(true);
  }, [lndActive, dispatch]);

  // Depends on isPrivate as well as the address: after a mode switch, a last address that was
  // skipped before may now match and is taken without waiting for a new answer.
  useEffect(() => {
    // An empty last address is no answer: it must not wipe a remembered one.
    if (!lastAddress || isPrivateAddress(lastAddress) !== isPrivate) return;
    setQrText(lastAddress);
    if (isPrivate) {
      setShownPrivate(lastAddress);
      // Remembered for the next mount, where it seeds the shown address.
      dispatch(setMWEBAddressAddress(lastAddress));
    } else {
      setShownRegular(lastAddress);
      dispatch(setRegularAddressAddress(lastAddress));
    }
  }, [lastAddress, isPrivate, dispatch]);

  const shownAddress = isPrivate ? shownPrivate : shownRegular;
  // Restarts on a new address or mode, and the cleanup drops the older timer, so only the latest
  // change decides. An address arriving 2000 ms after mount ends the skeleton at 2500 ms. With no
  // address the timer sets loading to true again, so the skeleton stays. Replacing one address by
  // another does not raise the skeleton.
  useEffect(() => {
    if (!shownAddress) setLoading(true);
    const timer = setTimeout(() => setLoading(!shownAddress), RECEIVE_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [shownAddress, isPrivate]);

  // Asks for an address even when the mode is already shown, so pressing the active button
  // requests another one. The switch itself does not wait for the answer: a remembered address of
  // that kind appears at once.
  const chooseMode = (priv: boolean) => {
    void dispatch(getAddress(priv));
    setPrivate(priv);
  };

  // Both hand out the address on screen, never a fetched one of the other kind.
  const handleCopy = async () => {
    if (!shownAddress) return;
    try {
      // Awaited before the toast, so a failed write shows the error and no "copied" message.
      await clipboard.setStringAsync(shownAddress);
      setToastShown(true);
    } catch (e) {
      dispatch(showError(failureText(e)));
    }
  };
  const handleShare = async () => {
    if (!shownAddress) return;
    try {
      await shareMessage(shownAddress);
    } catch (e) {
      dispatch(showError(failureText(e)));
    }
  };

  // The code gives up the bottom inset and is smaller in private mode, which adds a description
  // below it. At height 800 with an inset of 34, regular gives 216 - 34 = 182 and private 176 - 34
  // = 142. The floor of 0 keeps a very low screen from producing a negative size.
  const qrSide = Math.max(0, height * (isPrivate ? 0.22 : 0.27) - insets.bottom);

  // The QR box has the same side whether empty or filled, so the content below it does not jump
  // when the code appears.
  return (
    <View testID="receive-card" style={styles.card}>
      <TranslateText textKey="receive_ltc" domain="receiveTab" textStyle={styles.title} numberOfLines={1} />
      <View style={styles.modes}>
        <NewBlueButton testID="receive-mode-regular" title="Litecoin" active={!isPrivate} onPress={() => chooseMode(false)} />
        <NewBlueButton
          testID="receive-mode-private"
          textKey="receive_privately"
          textDomain="receiveTab"
          active={isPrivate}
          onPress={() => chooseMode(true)}
        />
      </View>
      <TranslateText textKey="my_ltc_address" domain="receiveTab" textStyle={styles.subtitle} numberOfLines={1} />
      {loading ? (
        <View testID="receive-skeleton" style={styles.skeleton}>
          <SkeletonLines numberOfLines={isPrivate ? 3 : 1} shortLastLine lineHeight={height * 0.022} lineGap={height * 0.01} />
        </View>
      ) : (
        <View style={styles.addressRow}>
          <Text testID="receive-address" style={styles.address} onPress={() => void handleCopy()} accessibilityRole="button">
            {shownAddress}
          </Text>
          <NewButton testID="receive-share" imageSource={sharePicture} small onPress={() => void handleShare()} />
        </View>
      )}
      <View style={[styles.qrBox, { width: qrSide, height: qrSide }]}>
        {loading || !qrText ? (
          <View testID="receive-qr-empty" style={{ width: qrSide, height: qrSide }} />
        ) : (
          <View testID="receive-qr" accessibilityLabel={`QR code: ${qrText}`}>
            <QrCode value={qrText} size={qrSide} color="#2E2E2E" />
          </View>
        )}
        <LoadingIndicator visible={loading} noBlur tinted />
      </View>
      {isPrivate ? (
        <TranslateText testID="receive-mweb-description" textKey="receive_mweb_description" domain="receiveTab" textStyle={styles.description} numberOfLines={3} />
      ) : null}
      <InfoModal
        testID="receive-copied"
        isVisible={isToastShown}
        close={() => setToastShown(false)}
        textColor="green"
        textKey="copied"
        textDomain="main"
        disableBlur
      />
    </View>
  );
}
