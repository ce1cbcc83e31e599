import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The camera permission as the phone reports it. */
export type CameraPermission = 'granted' | 'not-determined' | 'denied' | 'restricted';

/** One QR code the camera read. */
export interface ScannedCode {
  data: string;
}

export interface QrCameraViewProps {
  /** Reports codes only while true. */
  active: boolean;
  torch: boolean;
  /** The codes seen at one moment, in the order the camera reports them. */
  onCodes(codes: ScannedCode[]): void;
  /** The camera could not start: the phone has no back camera, or it is taken. */
  onUnavailable?(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface CameraFacility {
  /**
   * The permission (null until known) and a way to ask for it, which
   * resolves with the answer. A hook: the status follows the system's.
   */
  useCameraPermission(): [CameraPermission | null, () => Promise<CameraPermission>];
  /** Whether the phone has a back camera. */
  hasBackCamera(): Promise<boolean>;
  /** The live back camera, scanning QR codes only, without sound. */
  QrCameraView: ComponentType<QrCameraViewProps>;
}
