// The wallet stack's rarely opened screens. A phone has the whole bundle on
// the device, so they are plain imports here; the web build fetches them, in
// one chunk, when the first of them opens (rareScreens.web.tsx).
export * from './rareScreenModules';

/** Nothing to fetch on a phone. */
export function prefetchRareScreens() {}
