// Stands in for Expo Router's native tab trigger in the bundles (metro.config.js): layouts test
// each child against it, and the app's layouts hold none, only screens.
exports.NativeTabTrigger = undefined;
exports.isNativeTabTrigger = function isNativeTabTrigger() {
  return false;
};
exports.convertTabPropsToOptions = function convertTabPropsToOptions() {
  throw new Error('Native tabs are left out of this build (metro.config.js).');
};
