// Metro with Expo's defaults. The deployment settings from the environment are built into the
// bundle, so a change of any of them must not reuse modules cached from an earlier build.
const { createHash } = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const SETTINGS = ['APP_BASE_URL', 'APP_API_KEY', 'PUSH_PROJECT_ID', 'MAPBOX_ACCESS_TOKEN', 'GOOGLE_MAPS_KEY'];

const config = getDefaultConfig(__dirname);
config.cacheVersion = createHash('sha256')
  .update(SETTINGS.map((name) => `${name}=${process.env[name] ?? ''}`).join('\n'))
  .digest('hex');

// The picker's web build takes one function from react-native-web through a namespace import of
// the package's index (which the build keeps as one), bringing every export of react-native-web
// into the signed-in code; it gets that function from its own module instead.
const PICKER_DIR = `${path.sep}@react-native-picker${path.sep}picker${path.sep}`;
const RNW_INDEX = new Set(['react-native-web', 'react-native-web/dist/index']);
const PICKER_WEB_ELEMENT = path.join(__dirname, 'metro', 'pickerWebElement.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && RNW_INDEX.has(moduleName) && context.originModulePath.includes(PICKER_DIR)) {
    return { type: 'sourceFile', filePath: PICKER_WEB_ELEMENT };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
