// Installs crypto.getRandomValues on the phone (a no-op on the web).
import 'react-native-get-random-values';
