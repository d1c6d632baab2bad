// Metro with Expo's defaults. The deployment settings from the environment are built into the
// bundle, so a change of any of them must not reuse modules cached from an earlier build.
const { createHash } = require('crypto');
const { getDefaultConfig } = require('expo/metro-config');

const SETTINGS = ['APP_BASE_URL', 'APP_API_KEY', 'PUSH_PROJECT_ID', 'MAPBOX_ACCESS_TOKEN', 'GOOGLE_MAPS_KEY'];

const config = getDefaultConfig(__dirname);
config.cacheVersion = createHash('sha256')
  .update(SETTINGS.map((name) => `${name}=${process.env[name] ?? ''}`).join('\n'))
  .digest('hex');

module.exports = config;
