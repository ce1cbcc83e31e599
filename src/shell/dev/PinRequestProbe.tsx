import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { isPinRefusal, type PinRequestKind } from '../../screens/auth/pinRequests';
import { usePinRequests } from '../../screens/auth/usePinRequests';

export type PinRequestResult = 'granted' | 'wrong_pin' | 'closed';

/** Test builds only: one PIN request as an asking screen makes it, its answer reported. */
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
  return <View style={StyleSheet.absoluteFill}>{requests.sheet}</View>;
}
