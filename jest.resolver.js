// Compose the worklets resolver rule with the React Native preset's resolver,
// so reanimated's JS (not its native bindings) loads under jest.
const rnResolver = require('@react-native/jest-preset/jest/resolver.js');

module.exports = (request, options) => {
  if (options.basedir.includes('react-native-worklets') || request.includes('react-native-worklets')) {
    options = { ...options, extensions: options.extensions?.filter(ext => !ext.includes('native')) };
  }
  return rnResolver(request, options);
};
