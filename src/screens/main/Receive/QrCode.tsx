import QRCode from 'react-native-qrcode-svg';

export type QrCodeProps = { value: string; size: number; color: string };

/** Phones have the whole bundle on the device. */
export function QrCode(props: QrCodeProps) {
  return <QRCode {...props} />;
}
