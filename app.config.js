// The app's settings (app.json), with what depends on the build being made: the web build's
// favicon is the icon of its client build (EXPO_PUBLIC_DORV_CLIENT, generic by default).
const { existsSync } = require('node:fs');

module.exports = ({ config }) => {
  const client = process.env.EXPO_PUBLIC_DORV_CLIENT || 'generic';
  const icon = (name) => `./clients/${name}/images/logo.png`;
  // Expo reads the settings in the project's folder, where these paths start.
  const favicon = existsSync(icon(client)) ? icon(client) : icon('generic');
  return { ...config, web: { ...config.web, favicon } };
};
