import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import type { CameraFacility, CameraPermission, QrCameraViewProps, ScannedCode } from './types';

export type { CameraFacility, CameraPermission, QrCameraViewProps, ScannedCode } from './types';

/*
 * The camera under jest: a test sets the permission, what asking answers,
 * whether there is a camera, and shows batches of codes to the mounted view.
 */

type Listener = () => void;

const state = {
  permission: 'granted' as CameraPermission,
  onRequest: 'granted' as CameraPermission,
  hasCamera: true,
  requests: 0,
  /** The props of the mounted camera view, if one is mounted. */
  view: null as QrCameraViewProps | null,
  /** Torch of every camera view mounted, in order. */
  torches: [] as boolean[],
};
const listeners = new Set<Listener>();
const notify = () => listeners.forEach(l => l());

function useCameraPermission(): [CameraPermission | null, () => Promise<CameraPermission>] {
  const [permission, setPermission] = useState<CameraPermission | null>(null);
  useEffect(() => {
    const sync = () => setPermission(state.permission);
    listeners.add(sync);
    // Read asynchronously, as a phone answers.
    const t = setTimeout(sync, 0);
    return () => {
      clearTimeout(t);
      listeners.delete(sync);
    };
  }, []);
  const ask = useCallback(async () => {
    state.requests += 1;
    if (state.permission === 'not-determined') state.permission = state.onRequest;
    notify();
    return state.permission;
  }, []);
  return [permission, ask];
}

function QrCameraView(props: QrCameraViewProps) {
  useEffect(() => {
    state.view = props;
    state.torches.push(props.torch);
  });
  useEffect(
    () => () => {
      state.view = null;
    },
    [],
  );
  return <View testID={props.testID ?? 'qr-camera'} accessibilityLabel={props.torch ? 'torch on' : 'torch off'} />;
}

export const camera: CameraFacility = {
  useCameraPermission,
  hasBackCamera: async () => state.hasCamera,
  QrCameraView,
};

export const fakeCamera = {
  setPermission(permission: CameraPermission, onRequest: CameraPermission = 'granted') {
    state.permission = permission;
    state.onRequest = onRequest;
    notify();
  },
  setCamera(present: boolean) {
    state.hasCamera = present;
  },
  /** Hands a batch to the mounted view, as the camera does; false when none is mounted or it is not active. */
  show(codes: string[] | ScannedCode[]): boolean {
    const view = state.view;
    if (!view || !view.active) return false;
    view.onCodes(codes.map(c => (typeof c === 'string' ? { data: c } : c)));
    return true;
  },
  /** The mounted view finds it cannot start, as a phone without a back camera says. */
  failToStart() {
    state.view?.onUnavailable?.();
  },
  torch: () => state.view?.torch ?? null,
  requests: () => state.requests,
  reset() {
    state.permission = 'granted';
    state.onRequest = 'granted';
    state.hasCamera = true;
    state.requests = 0;
    state.view = null;
    state.torches = [];
  },
};
