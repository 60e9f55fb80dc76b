// The screens are written for left-to-right English. Left to the template's default, a phone set to
// Arabic or Urdu would mirror every screen: grids read from the right, the back arrow points on.
const { withAndroidManifest } = require('expo/config-plugins');

/** The manifest with right-to-left layout turned off for the whole application. */
function applyLeftToRight(manifest) {
  for (const application of manifest.manifest.application ?? []) {
    application.$ = { ...application.$, 'android:supportsRtl': 'false' };
  }
  return manifest;
}

function withLeftToRight(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = applyLeftToRight(mod.modResults);
    return mod;
  });
}

module.exports = withLeftToRight;
module.exports.applyLeftToRight = applyLeftToRight;
