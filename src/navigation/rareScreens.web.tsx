import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { retryChunk } from '../platform/chunks/retry';

// The wallet stack's rarely opened screens, fetched in one chunk when the
// first of them opens, or once the home screen has been drawn and the page
// is idle. Their headers (rareScreenOptions.tsx) stay in the start bundle.
type Modules = typeof import('./rareScreenModules');
type Name = keyof Modules;

let chunk: Promise<Modules> | undefined;
let loaded: Modules | undefined;
function load(): Promise<Modules> {
  chunk ??= retryChunk(() => import('./rareScreenModules')).then(m => (loaded = m));
  // A failed fetch may be tried again by the next opening.
  chunk.catch(() => (chunk = undefined));
  return chunk;
}

/** Fetches the chunk ahead, in idle time, so that a press seldom waits for it. */
export function prefetchRareScreens() {
  const g = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void };
  const start = () => void load().catch(() => undefined);
  if (typeof g.requestIdleCallback === 'function') g.requestIdleCallback(start, { timeout: 3000 });
  else setTimeout(start, 0);
}

function later<N extends Name>(name: N): Modules[N] {
  const Screen = lazy(() => load().then(m => ({ default: m[name] as ComponentType<object> })));
  function RareScreen(props: object) {
    // Once the chunk is here a screen mounts at once, without a round through the fallback;
    // each instance keeps the form it began with.
    const [Ready] = useState(() => (loaded ? (loaded[name] as ComponentType<object>) : undefined));
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<View style={styles.fill} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return RareScreen as unknown as Modules[N];
}

export const ConfirmBuy = later('ConfirmBuy');
export const ConfirmBuyOnramper = later('ConfirmBuyOnramper');
export const ConfirmConvert = later('ConfirmConvert');
export const SuccessConvert = later('SuccessConvert');
export const Scan = later('Scan');
export const ConfirmSell = later('ConfirmSell');
export const ConfirmSellOnramper = later('ConfirmSellOnramper');
export const ConfirmSend = later('ConfirmSend');
export const SuccessSend = later('SuccessSend');
export const WebPage = later('WebPage');

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#1162E6' } });
