import DashboardButtonCanvas from '../screens/main/BottomSheet/DashboardButtonCanvas';
import { Chart } from '../screens/main/Chart/Chart';
import BoxCanvas from '../screens/onboarding/BoxCanvas';
import StillFrame from '../platform/lottie/StillFrame';

/**
 * Every module that draws with Skia on the web, in one chunk: the web bundler
 * would put Skia, shared by two lazy chunks, into the chunk every start loads.
 * A new canvas is added here and drawn through `WithCanvasKit`.
 */
export const canvasModules = {
  BoxCanvas,
  Chart,
  DashboardButtonCanvas,
  StillFrame,
};

type Registry = typeof canvasModules;

declare module '../platform/canvas/WithCanvasKit.web' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface CanvasModules extends Registry {}
}
