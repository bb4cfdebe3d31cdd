// The default Expo Metro configuration, with one change.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined while modules are transformed, and Metro's transform cache does
// not key on them: keying the cache on the backend address keeps a build from carrying another
// build's address.
config.cacheVersion = `api-url:${process.env.EXPO_PUBLIC_API_URL ?? ''}`;

module.exports = config;
