// Node is no phone: the app's modules get the browser's key stretching
// (WebAssembly scrypt, WebCrypto PBKDF2), the path the preview runs.
import path from 'node:path';

const kdf = path.join(__dirname, '../src/platform/kdf');
require(`${kdf}/index.web`);
require.cache[require.resolve(kdf)] = require.cache[require.resolve(`${kdf}/index.web`)];
