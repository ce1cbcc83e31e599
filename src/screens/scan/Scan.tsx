/*
 * Shows a live camera view once two answers are in: the permission from the camera hook and
 * whether a back camera exists. Until permission is granted the screen offers a button that asks
 * for it, and without a camera it stays empty. Batches of codes go from the camera view through
 * takeBatch, and the first one taken closes the scanner, by returnTo with the text as a parameter
 * or by a plain goBack. Two refs keep the hand-back and the opening prompt to one each per mount.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BlueButton } from '../../components/BlueButton';
import { Header } from '../../components/Header';
import { triggerVibration } from '../../components/haptics';
import { SwitchButton } from '../../components/SwitchButton';
import { TranslateText } from '../../components/TranslateText';
import { fontFamily } from '../../components/font';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { returnTo } from '../../navigation/returnTo';
import { showAlert } from '../../platform/alert';
import { camera, type ScannedCode } from '../../platform/camera';
import { onPermission, takeBatch } from './scanRules';

type ScanNav = Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent' | 'dispatch' | 'goBack'>;
type Props = { navigation: ScanNav; route: { params?: { returnRoute?: string } } };

/**
 * Reads one QR code with the back camera and hands its text back to the
 * screen that opened the scanner. It does not read the text.
 */
export function Scan({ navigation, route }: Props) {
  const { width, height } = useContext(ScreenSizeContext);
  const insets = useSafeAreaInsets();
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  const [permission, requestPermission] = camera.useCameraPermission();
  // Null means the check has not answered yet. Null and false both draw the empty screen, so the
  // camera view mounts only after a definite yes.
  const [hasCamera, setHasCamera] = useState<boolean | null>(null);
  // Each visit starts dark and unfinished.
  const [torch, setTorch] = useState(false);
  // A ref, not state: a second batch can arrive before the next render and must already see the
  // scan as finished.
  const done = useRef(false);
  const asked = useRef(false);
  const returnRoute = route.params?.returnRoute;

  // A failed check counts as no camera. The live flag drops an answer that comes after the screen
  // has gone.
  useEffect(() => {
    let live = true;
    camera.hasBackCamera().then(
      present => live && setHasCamera(present),
      () => live && setHasCamera(false),
    );
    return () => {
      live = false;
    };
  }, []);

  // Runs at the first known permission only. A refusal in the system prompt changes the permission
  // and runs this again, but asked is set by then, so no alert follows the prompt.
  useEffect(() => {
    if (permission === null || asked.current) return;
    asked.current = true;
    const step = onPermission(permission);
    if (step === 'ask') void requestPermission();
    else if (step === 'alert') showAlert('camera disabled');
  }, [permission, requestPermission]);

  // A batch that is not taken leaves done unset, so scanning goes on. Without a return route the
  // screen just closes and the text is not passed on.
  const onCodes = (codes: ScannedCode[]) => {
    const verdict = takeBatch(done.current, codes);
    if (!verdict.take) return;
    done.current = true;
    triggerVibration();
    if (returnRoute) returnTo(navigation, returnRoute, { scanData: verdict.code, updateHeader: true });
    else navigation.goBack();
  };

  // An unknown (null) permission lands here too, so the button can show briefly before the first
  // answer.
  if (permission !== 'granted') {
    return (
      <View testID="Scan" style={styles.screen}>
        <Header modal />
        <View style={styles.middle}>
          <View style={styles.enable}>
            <BlueButton testID="scan-enable-camera" textKey="enable_camera" textDomain="sendTab" onPress={() => void requestPermission()} />
          </View>
        </View>
      </View>
    );
  }
  if (hasCamera !== true) return <View testID="Scan" style={styles.screen} />;

  // Android's bottom inset is added as padding to keep the flash bar above the system's navigation
  // area. The frame takes the smaller of two shares: on 400 by 800 it is min(280, 320) = 280.
  return (
    <View testID="Scan" style={[styles.screen, Platform.OS === 'android' && { paddingBottom: insets.bottom }]}>
      <Header modal />
      <View style={styles.viewport}>
        <camera.QrCameraView
          testID="scan-camera"
          active
          torch={torch}
          onCodes={onCodes}
          onUnavailable={() => setHasCamera(false)}
          style={StyleSheet.absoluteFill}
        />
        <ScanFrame size={Math.min(width * 0.7, height * 0.4)} />
      </View>
      <LinearGradient colors={['#1162E6', '#2C72FF']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.bar}>
        <TranslateText textKey="enable_flash" domain="sendTab" numberOfLines={1} textStyle={styles.barText} maxSizeInPixels={height * 0.024} />
        <SwitchButton testID="scan-torch" initialValue={false} onPress={setTorch} />
      </LinearGradient>
    </View>
  );
}

/** The square the code is held in: four white corners. */
function ScanFrame({ size }: { size: number }) {
  const arm = size * 0.18;
  const line = 4;
  // Builds one corner from computed keys: 'top' and 'left' give top 0, left 0, a 4 px top and left
  // border and a rounded borderTopLeftRadius.
  const corner = (v: 'top' | 'bottom', h: 'left' | 'right') => ({
    position: 'absolute' as const,
    [v]: 0,
    [h]: 0,
    width: arm,
    height: arm,
    borderColor: '#FFFFFF',
    [`border${v === 'top' ? 'Top' : 'Bottom'}Width`]: line,
    [`border${h === 'left' ? 'Left' : 'Right'}Width`]: line,
    [`border${v === 'top' ? 'Top' : 'Bottom'}${h === 'left' ? 'Left' : 'Right'}Radius`]: 14,
  });
  // The frame lies over the camera view, so it lets touches through.
  return (
    <View testID="scan-frame" pointerEvents="none" style={{ width: size, height: size }}>
      <View style={corner('top', 'left')} />
      <View style={corner('top', 'right')} />
      <View style={corner('bottom', 'left')} />
      <View style={corner('bottom', 'right')} />
    </View>
  );
}

export { ScanNavigationOptions } from '../../navigation/rareScreenOptions';

function getStyles(width: number, height: number) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: '#10151F' },
    middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    enable: { width: width * 0.8 },
    viewport: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    bar: { height: 90, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: width * 0.06 },
    barText: { color: '#FFFFFF', fontFamily, fontWeight: '700', fontSize: height * 0.02 },
  });
}
