// Native alerts show their button captions as written ("Ok", "Cancel"): the AppCompat dialog theme
// would draw them in capitals. The app theme gets a dialog theme whose buttons keep their case.
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

const DIALOG_THEME = 'OrvaneAlertDialog';
const BUTTON_STYLE = 'OrvaneAlertButton';
const BUTTON_ATTRIBUTES = [
  'buttonBarButtonStyle',
  'buttonBarPositiveButtonStyle',
  'buttonBarNegativeButtonStyle',
  'buttonBarNeutralButtonStyle',
];

const item = (name, value) => ({ $: { name }, _: value });
const ownStyles = () => [
  {
    $: { name: DIALOG_THEME, parent: 'ThemeOverlay.AppCompat.Dialog.Alert' },
    item: BUTTON_ATTRIBUTES.map((name) => item(name, `@style/${BUTTON_STYLE}`)),
  },
  {
    $: { name: BUTTON_STYLE, parent: 'Widget.AppCompat.Button.ButtonBar.AlertDialog' },
    // The platform and AppCompat each read their own attribute.
    item: [item('android:textAllCaps', 'false'), item('textAllCaps', 'false')],
  },
];

/** The styles resource with the alert theme set on AppTheme; running it twice changes nothing more. */
function applyAlertButtonCase(styles) {
  const themed = AndroidConfig.Styles.assignStylesValue(styles, {
    add: true,
    parent: AndroidConfig.Styles.getAppThemeGroup(),
    name: 'alertDialogTheme',
    value: `@style/${DIALOG_THEME}`,
  });
  const own = ownStyles();
  const names = new Set(own.map((style) => style.$.name));
  const others = (themed.resources.style ?? []).filter((style) => !names.has(style.$.name));
  themed.resources.style = [...others, ...own];
  return themed;
}

function withAlertButtonCase(config) {
  return withAndroidStyles(config, (mod) => {
    mod.modResults = applyAlertButtonCase(mod.modResults);
    return mod;
  });
}

module.exports = withAlertButtonCase;
module.exports.applyAlertButtonCase = applyAlertButtonCase;
