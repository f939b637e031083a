// The app's deployment settings, read and checked by the app's own function, so the pages the
// reference shows come from the app's page catalogue at the app's addresses.
const { readSettings } = require('../../config/settings');

module.exports = ({ config }) => ({ ...config, extra: { settings: readSettings(process.env) } });
