// Order matters: the random source and the byte buffer must exist before any
// key, hash or encoding code is loaded.
import './src/polyfills';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import appRecord from './app.json';
import App from './src/shell/App';

AppRegistry.registerComponent(appRecord.name, () => App);
registerRootComponent(App);
