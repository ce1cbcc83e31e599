/** Phones draw with Skia natively: their drawing modules are imported where they are drawn. */
export function registerCanvasModules(): void {}
