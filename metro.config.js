const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its SQLite engine as a .wasm asset.
config.resolver.assetExts.push('wasm');
// The sandbox is a Node server; nothing in the app may bundle it.
config.resolver.blockList = [/\/sandbox\/.*/, /\/e2e\/.*/, /\/bench\/.*/];

// In the browser the HTML renderer gets react-native one export at a time (see that file).
const htmlRendererReactNative = path.join(__dirname, 'src/components/html/rendererReactNative.ts');
const fromHtmlRenderer = /[\\/]node_modules[\\/]@native-html[\\/]/;
// By the time a request gets here the Babel preset may already have spelled it out in full.
const reactNativeNames = new Set([
  'react-native',
  'react-native-web',
  'react-native-web/dist/index',
]);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    reactNativeNames.has(moduleName) &&
    fromHtmlRenderer.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: htmlRendererReactNative };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
