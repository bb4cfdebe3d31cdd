// Stands in for the `color` package in the bundles (metro.config.js). The navigator asks it for a
// colour only for what the app never sets, each time as `Color(value)?.…`: no colour, and it falls
// back to the theme's.
module.exports = function noColour() {
  return undefined;
};
