import './platform/random/install';
import 'react-native-gesture-handler';
import { Buffer } from 'buffer';

// The browser build: as on the phone, but the browsers the preview runs in
// all have Intl.PluralRules, so the plural-rules polyfill stays out of it.
const g = globalThis as unknown as { Buffer?: typeof Buffer };
if (!g.Buffer) g.Buffer = Buffer;
