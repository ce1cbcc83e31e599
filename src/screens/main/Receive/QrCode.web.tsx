import { lazy, Suspense } from 'react';
import { View } from 'react-native';

export type QrCodeProps = { value: string; size: number; color: string };

// The code's library is a chunk of its own, fetched when a code is first shown.
// Offline the fetch fails; the box stays and the fetch is tried again, as a
// failed lazy module would take the whole screen down.
type QrLibrary = typeof import('react-native-qrcode-svg');
function fetchQrLibrary(): Promise<QrLibrary> {
  return import('react-native-qrcode-svg').catch(() => new Promise<void>(r => setTimeout(r, 2000)).then(fetchQrLibrary));
}
const QRCode = lazy(fetchQrLibrary);

export function QrCode(props: QrCodeProps) {
  return (
    <Suspense fallback={<View style={{ width: props.size, height: props.size }} />}>
      <QRCode {...props} />
    </Suspense>
  );
}
