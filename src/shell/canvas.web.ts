import { setCanvasModules } from '../platform/canvas/WithCanvasKit.web';

/** Hands the one chunk of drawing modules to the web's canvas loader. */
export function registerCanvasModules(): void {
  setCanvasModules(() => import('./canvasModules.web').then(m => m.canvasModules));
}
