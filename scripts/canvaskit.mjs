// Puts CanvasKit's wasm beside a web export: node scripts/canvaskit.mjs <dir>
import { copyCanvasKit } from './lib.mjs';

copyCanvasKit(process.argv[2] ?? 'dist');
