import type { ComponentType, ReactElement } from 'react';
import { WithSkiaWeb } from '@shopify/react-native-skia/lib/module/web';

// CanvasKit's wasm ships beside the page, so drawing works without any outside host.
const opts = { locateFile: (file: string) => `/${file}` };

export type WithCanvasKitProps<P> = {
  /** Loads the drawing module; it may touch Skia only once CanvasKit is up. */
  getComponent: () => Promise<{ default: ComponentType<P> }>;
  componentProps: P;
  fallback?: ReactElement | null;
};

/**
 * Web only: loads CanvasKit once for the whole page, then draws the component.
 * Phones have Skia natively and import their drawing modules directly.
 */
export function WithCanvasKit<P extends object>({ getComponent, componentProps, fallback = null }: WithCanvasKitProps<P>) {
  const Loader = WithSkiaWeb as unknown as ComponentType<{
    opts: typeof opts;
    getComponent: WithCanvasKitProps<P>['getComponent'];
    componentProps: P;
    fallback: ReactElement | null;
  }>;
  return <Loader opts={opts} getComponent={getComponent} componentProps={componentProps} fallback={fallback} />;
}
