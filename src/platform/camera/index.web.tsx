/*
 * Plays the camera on the web by talking to an HTTP feed under the configured origin. The
 * permission hook reads the state once on mount and posts a request when asked, while the view
 * polls for codes as long as it is active. A failed request is not passed on as an error: it
 * counts as a refused permission, a missing camera or a poll that saw nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { requestJson } from '../../api/http';
import { config } from '../../config';
import type { CameraFacility, CameraPermission, QrCameraViewProps } from './types';
import { palette } from '../../theme/colors';

export type { CameraFacility, CameraPermission, QrCameraViewProps, ScannedCode } from './types';

/*
 * The browser has no camera here. This stand-in asks the simulated network
 * what the phone would say: the permission, whether there is a back camera,
 * and which QR codes are held up to it. It never loads a barcode reader.
 */

const feed = `${config.simOrigin}/camera`;
const POLL_MS = 300;

const PERMISSIONS: readonly CameraPermission[] = ['granted', 'not-determined', 'denied', 'restricted'];
/**
 * The feed's answer is unchecked data, so a missing status or one outside the list counts as
 * 'denied'.
 */
const permissionOf = (v: unknown): CameraPermission => (PERMISSIONS.includes(v as CameraPermission) ? (v as CameraPermission) : 'denied');

type State = { status?: unknown; hasCamera?: unknown };

function useCameraPermission(): [CameraPermission | null, () => Promise<CameraPermission>] {
  const [permission, setPermission] = useState<CameraPermission | null>(null);
  useEffect(() => {
    let live = true;
    requestJson<State>(`${feed}/state`).then(
      s => live && setPermission(permissionOf(s.status)),
      () => live && setPermission('denied'),
    );
    return () => {
      live = false;
    };
  }, []);
  const ask = useCallback(async () => {
    // Starts as a refusal, so a failed request goes through the same state update and return as a
    // real answer.
    let answer: CameraPermission = 'denied';
    try {
      answer = permissionOf((await requestJson<State>(`${feed}/request`, { method: 'POST', json: {} })).status);
    } catch {
      // No answer: as a refusal.
    }
    setPermission(answer);
    return answer;
  }, []);
  return [permission, ask];
}

async function hasBackCamera(): Promise<boolean> {
  try {
    return (await requestJson<State>(`${feed}/state`)).hasCamera === true;
  } catch {
    return false;
  }
}

function QrCameraView({ active, torch, onCodes, style, testID = 'qr-camera' }: QrCameraViewProps) {
  // Holds the newest callback, so a parent that passes a new function on each render does not
  // restart the polling, which depends on `active` alone.
  const report = useRef(onCodes);
  report.current = onCodes;
  useEffect(() => {
    if (!active) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const poll = async () => {
      try {
        const { codes } = await requestJson<{ codes: unknown }>(`${feed}/codes`);
        if (live && Array.isArray(codes)) {
          // Entries that are not strings are dropped: ['a', 5] is reported as [{ data: 'a' }]. An
          // empty list is still reported, as an empty batch.
          report.current(codes.filter((c): c is string => typeof c === 'string').map(data => ({ data })));
        }
      } catch {
        // The feed is away for a moment; the camera just sees nothing.
      }
      // The next poll is set only once this one has settled, so requests of one run do not
      // overlap. An answer that takes 200 ms puts 500 ms between two starts.
      if (live) timer = setTimeout(poll, POLL_MS);
    };
    timer = setTimeout(poll, POLL_MS);
    // Clearing the timer stops a poll that is waiting; the flag stops one already in flight from
    // reporting or setting another timer.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [active]);
  return (
    <View testID={testID} accessibilityLabel={torch ? 'camera, torch on' : 'camera'} style={[styles.scene, style]}>
      <View style={[styles.glow, torch && styles.lit]} />
      <Text style={styles.caption}>Simulated camera</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { backgroundColor: palette.blue9, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  glow: { width: 260, height: 260, borderRadius: 130, backgroundColor: palette.blue16 },
  lit: { backgroundColor: palette.blue36 },
  caption: { position: 'absolute', bottom: 24, color: palette.blue44, fontSize: 12 },
});

export const camera: CameraFacility = { useCameraPermission, hasBackCamera, QrCameraView };
