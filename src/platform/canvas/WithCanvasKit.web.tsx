import { lazy, Suspense, useEffect, useMemo, useState, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';
import { retryChunk } from '../chunks/retry';

// CanvasKit's wasm ships beside the page, so drawing works without any outside host.
const opts = { locateFile: (file: string) => `/${file}` };

// The web bundler moves anything two lazy chunks share into a chunk every
// start loads. So CanvasKit's loader is one chunk, and every drawing module
// is reached through one other (the root's canvasModules.web.ts), never imported apart.
let canvasKit: Promise<void> | undefined;
function loadCanvasKit(): Promise<void> {
  canvasKit ??= retryChunk(() => import('./loadCanvasKit.web').then(m => m.loadCanvasKit(opts)));
  // A failed load may be tried again by the next canvas.
  canvasKit.catch(() => (canvasKit = undefined));
  return canvasKit;
}

/** The drawing modules by name: the root's registry fills this in. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CanvasModules {}

let loadModules: (() => Promise<CanvasModules>) | undefined;

/**
 * The root hands over its one chunk of drawing modules when it starts: they
 * are screens' and kit's, which a platform module does not import.
 */
export function setCanvasModules(load: () => Promise<CanvasModules>): void {
  loadModules = load;
}

export type CanvasModuleName = keyof CanvasModules;

export type WithCanvasKitProps<N extends CanvasModuleName> = {
  /** The drawing module, by its name in the root's canvasModules.web.ts. */
  module: N;
  componentProps: CanvasModules[N] extends ComponentType<infer P> ? P : never;
  fallback?: ReactElement | null;
};

/**
 * True from the frame after the one that first draws the caller: a canvas's
 * WebGL set-up (its shaders above all) takes long, and the screen around it
 * is drawn first.
 */
function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that frame is painted; the task after it, once it is.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return after;
}

/**
 * Web only: loads CanvasKit once for the whole page, then the drawing modules,
 * then draws the one named, after the screen around it has been drawn. Phones
 * have Skia natively and import their drawing modules directly.
 */
export function WithCanvasKit<N extends CanvasModuleName>({ module, componentProps, fallback = null }: WithCanvasKitProps<N>) {
  const afterFirstFrame = useAfterFirstFrame();
  const Inner = useMemo(() => {
    // The fetch starts at once; only the drawing waits for the frame.
    const loaded = (async () => {
      await loadCanvasKit();
      // Skia reads CanvasKit when its modules are first evaluated, so they load only now.
      const load = loadModules;
      if (!load) throw new Error('No drawing modules were handed over at start.');
      const modules = await retryChunk(load);
      return { default: modules[module] as ComponentType<object> };
    })();
    // A canvas gone before its first frame never reads the outcome.
    loaded.catch(() => undefined);
    return lazy(() => loaded);
  }, [module]);
  // Marked while it waits, so a test's picture can wait for the drawing; the
  // mark is empty and out of the flow, and changes no layout.
  const waiting = (
    <>
      <View testID="canvas-pending" pointerEvents="none" style={pendingMark} />
      {fallback}
    </>
  );
  if (!afterFirstFrame) return waiting;
  return (
    <Suspense fallback={waiting}>
      <Inner {...(componentProps as object)} />
    </Suspense>
  );
}

const pendingMark = { position: 'absolute', width: 0, height: 0 } as const;
