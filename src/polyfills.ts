import './platform/random/install';
import 'react-native-gesture-handler';
import { Buffer } from 'buffer';

const g = globalThis as unknown as { Buffer?: typeof Buffer };
if (!g.Buffer) g.Buffer = Buffer;

// The text lookup picks plural forms by the CLDR rules; some phone engines ship
// without them. Loaded only where missing, so an engine's own rules stay.
if (typeof Intl === 'undefined' || typeof Intl.PluralRules !== 'function') {
  require('intl-pluralrules');
}
