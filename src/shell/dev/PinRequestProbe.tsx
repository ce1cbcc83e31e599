import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { isPinRefusal, type PinRequestKind } from '../../screens/auth/pinRequests';
import { usePinRequests } from '../../screens/auth/usePinRequests';

export type PinRequestResult = 'granted' | 'wrong_pin' | 'closed';

/** Test builds only: one PIN request as an asking screen makes it, its answer reported. */
const styles = StyleSheet.create({ layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 100 } });

export function PinRequestProbe({ kind, onDone }: { kind: PinRequestKind; onDone: (result: PinRequestResult) => void }) {
  const requests = usePinRequests();
  const { handleAuthenticationRequired, close } = requests;
  useEffect(() => {
    handleAuthenticationRequired(kind).then(
      () => onDone('granted'),
      (e: unknown) => {
        close();
        onDone(isPinRefusal(e) ? e.reason : 'closed');
      },
    );
    // One request per probe.
  }, []);
  // The slot is drawn before the navigator: lift the sheet above the screens.
  return <View style={styles.layer}>{requests.sheet}</View>;
}
