import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import { retryChunk } from '../../../platform/chunks/retry';

export type QrCodeProps = { value: string; size: number; color: string };

// The code's library is a chunk of its own, fetched when a code is first shown.
const QRCode = lazy(() => retryChunk(() => import('react-native-qrcode-svg')));

export function QrCode(props: QrCodeProps) {
  return (
    <Suspense fallback={<View style={{ width: props.size, height: props.size }} />}>
      <QRCode {...props} />
    </Suspense>
  );
}
