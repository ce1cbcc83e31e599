import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web/LoadSkiaWeb';

/** Fetches and starts CanvasKit's wasm once for the page. */
export const loadCanvasKit = LoadSkiaWeb as (opts: { locateFile: (file: string) => string }) => Promise<void>;
