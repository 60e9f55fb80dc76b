// Reopened from Recents after Android ended the process, the activity is handed the intent that first
// started the app: a link or a notification tap already handled would open its screen again. Such a
// start is given a plain launcher intent, so the app starts as from its icon.
const { withMainActivity } = require('expo/config-plugins');

const MARK = 'FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY';
const GUARD = `    // Reopened from Recents: the first start's link or notification tap was handled by then.
    if ((intent.flags and Intent.${MARK}) != 0) {
      intent = Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER).setPackage(packageName)
    }
`;

/** MainActivity.kt with the guard ahead of everything onCreate does; a second run changes nothing. */
function applyFreshStartFromRecents(source) {
  if (source.includes(MARK)) return source;
  const onCreate = /override fun onCreate\(savedInstanceState: Bundle\?\) \{\n/;
  if (!onCreate.test(source)) throw new Error('MainActivity has no onCreate to guard');
  const withImport = /^import android\.content\.Intent$/m.test(source)
    ? source
    : source.replace(/^import android\.os\.Bundle$/m, 'import android.content.Intent\nimport android.os.Bundle');
  return withImport.replace(onCreate, (head) => head + GUARD);
}

function withFreshStartFromRecents(config) {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = applyFreshStartFromRecents(mod.modResults.contents);
    return mod;
  });
}

module.exports = withFreshStartFromRecents;
module.exports.applyFreshStartFromRecents = applyFreshStartFromRecents;
