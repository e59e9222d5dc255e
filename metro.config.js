// Bundler settings: Expo's defaults, with the gesture and animation libraries left out of
// the web build.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// In the browser the swipe is our own pointer pan (src/platform/gesture/index.web.tsx), so
// nothing there needs gesture handler, reanimated or worklets: together some 1 MB of the
// start bundle. Refusing to resolve them on web makes any import of them fail the export
// with this message rather than ship them again.
const nativeOnly = new Set([
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
]);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && nativeOnly.has(moduleName.split('/')[0])) {
    throw new Error(`${moduleName} is left out of the web build (see metro.config.js)`);
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
