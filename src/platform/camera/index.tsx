import { CameraView, useCameraPermissions, type PermissionResponse } from 'expo-camera';
import { useCallback } from 'react';
import type { CameraFacility, CameraPermission, QrCameraViewProps } from './types';

export type { CameraFacility, CameraPermission, QrCameraViewProps, ScannedCode } from './types';

// The system says "denied" both for a refusal and for a camera the phone's
// owner has locked away; either way the app cannot ask again.
function permissionOf(response: PermissionResponse | null): CameraPermission | null {
  if (!response) return null;
  if (response.granted || response.status === 'granted') return 'granted';
  if (response.status === 'undetermined') return 'not-determined';
  return 'denied';
}

function useCameraPermission(): [CameraPermission | null, () => Promise<CameraPermission>] {
  const [response, request] = useCameraPermissions();
  const ask = useCallback(async () => permissionOf(await request()) ?? 'denied', [request]);
  return [permissionOf(response), ask];
}

/** The back camera; each code it reads arrives as a batch of one. */
function QrCameraView({ active, torch, onCodes, onUnavailable, style, testID }: QrCameraViewProps) {
  return (
    <CameraView
      testID={testID}
      style={style}
      facing="back"
      active
      mute
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={active ? result => onCodes([{ data: result.data }]) : undefined}
      onMountError={() => onUnavailable?.()}
    />
  );
}

export const camera: CameraFacility = {
  useCameraPermission,
  // The system says only once the view tries to start: a phone without a
  // back camera reports it through the view's `onUnavailable`.
  hasBackCamera: async () => true,
  QrCameraView,
};
