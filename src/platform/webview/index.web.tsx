import Constants from 'expo-constants';
import { createElement, forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { DeviceInfo, LoadState, WebSurfaceHandle, WebSurfaceProps } from './types';
import { palette } from '../../theme/colors';

export type * from './types';

/*
 * The browser's stand-in for the phone's web view: an iframe. The simulated
 * pages share the preview's origin, so the frame's address can be read at
 * each load and hash change; the surface keeps its own history for back and
 * forward, applies the veto to link clicks and form submits, runs the script
 * and lends the page a `ReactNativeWebView.postMessage`. A page of another
 * origin hides all of that: of such a frame only its loads are reported.
 */

const BRIDGE_KEY = '__queltWebSurface';

type FrameWindow = Window & { ReactNativeWebView?: { postMessage(data: unknown): void } };

/** The frame's address, or undefined when its origin is not ours. */
function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

const withoutHash = (url: string) => url.split('#')[0];

export const WebSurface = forwardRef<WebSurfaceHandle, WebSurfaceProps>(function WebSurface(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const history = useRef<{ list: string[]; index: number; pending: number | null }>({ list: [], index: -1, pending: null });
  // The first address is set once: drawing the surface again must not reload it.
  const first = useRef(props.source.uri);

  const state = (loading: boolean): LoadState => {
    const h = history.current;
    return { canGoBack: h.index > 0, canGoForward: h.index < h.list.length - 1, loading };
  };

  const started = useCallback(() => latest.current.onLoadStart?.(state(true)), []);

  const visited = useCallback((url: string) => {
    const h = history.current;
    if (h.pending !== null && h.list[h.pending] === url) {
      h.index = h.pending;
    } else if (h.list[h.index] !== url) {
      h.list = [...h.list.slice(0, h.index + 1), url];
      h.index = h.list.length - 1;
    }
    h.pending = null;
    latest.current.onNavigationChange?.({ url, mainFrame: true });
  }, []);

  const goTo = useCallback(
    (index: number) => {
      const f = frame.current;
      const url = history.current.list[index];
      if (!f || url === undefined) return;
      history.current.pending = index;
      const current = frameAddress(f);
      if (current === undefined || withoutHash(current) !== withoutHash(url)) started();
      try {
        f.contentWindow!.location.replace(url);
      } catch {
        f.src = url;
      }
    },
    [started],
  );

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => goTo(history.current.index - 1),
      goForward: () => goTo(history.current.index + 1),
      reload: () => {
        const f = frame.current;
        if (!f) return;
        started();
        try {
          f.contentWindow!.location.reload();
        } catch {
          f.src = history.current.list[history.current.index] ?? first.current;
        }
      },
    }),
    [goTo, started],
  );

  // Posted texts count only when they come from this surface's own frame.
  useEffect(() => {
    const onPost = (event: MessageEvent) => {
      const f = frame.current;
      if (!f || event.source !== f.contentWindow) return;
      const data = (event.data as Record<string, unknown> | null)?.[BRIDGE_KEY];
      if (typeof data !== 'string') return;
      latest.current.onMessage?.({ data, url: frameAddress(f) ?? '' });
    };
    window.addEventListener('message', onPost);
    return () => window.removeEventListener('message', onPost);
  }, []);

  const attach = useCallback(
    (f: HTMLIFrameElement) => {
      const win = f.contentWindow as FrameWindow | null;
      const doc = f.contentDocument;
      if (!win || !doc) return;
      // A link or form aimed at a named frame inside the page loads that frame, not the page.
      const intoFrame = (target: string) => target !== '' && !['_self', '_top', '_parent', '_blank'].includes(target.toLowerCase());
      const allowed = (url: string, target = '') => latest.current.shouldStartLoad?.({ url, mainFrame: !intoFrame(target) }) ?? true;
      const here = () => frameAddress(f) ?? '';
      doc.addEventListener(
        'click',
        event => {
          const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (!link) return;
          const url = link.href;
          if (withoutHash(url) === withoutHash(here()) && url.includes('#')) return;
          if (!allowed(url, link.target)) event.preventDefault();
        },
        true,
      );
      doc.addEventListener(
        'submit',
        event => {
          const form = event.target as HTMLFormElement;
          const target = new URL(form.getAttribute('action') || here(), here());
          if ((form.method || 'get').toLowerCase() === 'get') {
            target.search = new URLSearchParams(new FormData(form) as unknown as Record<string, string>).toString();
          }
          if (!allowed(target.href, form.target)) event.preventDefault();
        },
        true,
      );
      win.addEventListener('beforeunload', () => started());
      win.addEventListener('hashchange', () => visited(here()));
      // Made in the frame's own realm, so the frame is the posted message's source.
      const FrameFunction = (win as unknown as { Function: FunctionConstructor }).Function;
      win.ReactNativeWebView = {
        postMessage: new FrameFunction('key', 'return function (d) { parent.postMessage({ [key]: String(d) }, "*"); };')(BRIDGE_KEY),
      };
      const script = latest.current.applePay ? undefined : latest.current.script;
      if (script) {
        try {
          new FrameFunction(script)();
        } catch {
          // A failing script leaves the page as it is, as on the phone.
        }
      }
    },
    [started, visited],
  );

  const onLoad = useCallback(() => {
    const f = frame.current;
    if (!f) return;
    const url = frameAddress(f);
    if (url !== undefined) {
      visited(url);
      attach(f);
    }
    latest.current.onLoadEnd?.(state(false));
  }, [attach, visited]);

  useEffect(() => started(), [started]);

  return (
    <View testID={props.testID} style={props.style}>
      {createElement('iframe', {
        ref: frame,
        src: first.current,
        onLoad,
        title: 'page',
        'data-testid': props.testID ? `${props.testID}-frame` : undefined,
        style: { border: 0, width: '100%', height: '100%', backgroundColor: palette.white },
      })}
    </View>
  );
});

/** A browser tab of its own stands for the system's handler of other schemes. */
export async function openInSystem(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}

// The browser's own user agent stays on the frame's requests, so this only
// names the platform; the device library's agent parser is not worth its size here.
export function deviceInfo(): DeviceInfo {
  return {
    appVersion: Constants.expoConfig?.version ?? 'unknown',
    systemName: 'web',
    systemVersion: (typeof navigator !== 'undefined' && navigator.platform) || 'unknown',
  };
}
