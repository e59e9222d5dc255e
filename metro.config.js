// Bundler settings: Expo's defaults, with reanimated and worklets left out of the web build.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// In the browser the swipe runs its callbacks on JS (src/platform/gesture/index.web.tsx), so
// nothing there needs the two animation libraries, some 700 kB of the start bundle. Gesture
// handler asks for them only inside try/catch; refusing to resolve them on web makes them
// absent, as if not installed, and it falls back to JS. Any other import of them on web
// fails the export with this message rather than shipping them again.
const nativeOnly = new Set(['react-native-reanimated', 'react-native-worklets']);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && nativeOnly.has(moduleName.split('/')[0])) {
    throw new Error(`${moduleName} is left out of the web build (see metro.config.js)`);
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
