// Order matters: the random source and the byte buffer must exist before any
// key, hash or encoding code is loaded.
import './src/polyfills';
import { registerRootComponent } from 'expo';
import App from './src/shell/App';

// The one registration: Expo's, under the name its native hosts and its web
// runner launch.
registerRootComponent(App);
