// The native activity starts the root component by the name the app registers: "Orvane".
const { withMainActivity } = require('expo/config-plugins');

const COMPONENT_NAME = 'Orvane';

module.exports = function withOrvaneComponentName(config) {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(: String)?\s*=\s*"[^"]*"/,
      `getMainComponentName()$1 = "${COMPONENT_NAME}"`,
    );
    return mod;
  });
};
