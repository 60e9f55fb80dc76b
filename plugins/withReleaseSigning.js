// Release signing from the environment, never the debug keystore.
//
// At prebuild the keystore's path and key alias may be given (ORVANE_RELEASE_STORE_FILE,
// ORVANE_RELEASE_KEY_ALIAS); they are written into android/app/build.gradle as fallbacks. The two
// passwords (ORVANE_RELEASE_STORE_PASSWORD, ORVANE_RELEASE_KEY_PASSWORD) are only ever read by
// Gradle from the environment of the build, so they never land in a file. A release task without
// all four settings, or with a keystore that does not exist, stops the build with a message naming
// them; debug builds are not affected.
const path = require('node:path');
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = {
  storeFile: 'ORVANE_RELEASE_STORE_FILE',
  keyAlias: 'ORVANE_RELEASE_KEY_ALIAS',
  storePassword: 'ORVANE_RELEASE_STORE_PASSWORD',
  keyPassword: 'ORVANE_RELEASE_KEY_PASSWORD',
};

const MARKER = '// Release signing from the environment (plugins/withReleaseSigning.js)';

/** A Groovy single-quoted string literal. */
const groovyText = (value) => `'${String(value).replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

const fromEnv = (name, fallback) =>
  fallback ? `System.getenv('${name}') ?: ${groovyText(fallback)}` : `System.getenv('${name}')`;

function releaseSigningConfig(storeFile, keyAlias) {
  return `        release {
            ${MARKER}
            def releaseStoreFile = ${fromEnv(SETTINGS.storeFile, storeFile)}
            if (releaseStoreFile) {
                storeFile file(releaseStoreFile)
            }
            keyAlias ${fromEnv(SETTINGS.keyAlias, keyAlias)}
            storePassword System.getenv('${SETTINGS.storePassword}')
            keyPassword System.getenv('${SETTINGS.keyPassword}')
        }
`;
}

const RELEASE_GUARD = `
${MARKER}
gradle.taskGraph.whenReady { graph ->
    def releaseTasks = graph.allTasks.findAll { it.project == project && it.name.contains('Release') }
    if (releaseTasks.isEmpty()) return
    def signing = android.signingConfigs.release
    def missing = []
    if (signing.storeFile == null || !signing.storeFile.exists()) missing << '${SETTINGS.storeFile} (an existing keystore file)'
    if (!signing.keyAlias) missing << '${SETTINGS.keyAlias}'
    if (!signing.storePassword) missing << '${SETTINGS.storePassword}'
    if (!signing.keyPassword) missing << '${SETTINGS.keyPassword}'
    if (!missing.isEmpty()) {
        throw new GradleException("A release build needs the release keystore. Set " + missing.join(', ') +
            ". Release builds are never signed with the debug keystore.")
    }
}
`;

/** build.gradle with the release signing config and its guard; throws when the template is not the expected one. */
function applyReleaseSigning(gradle, { storeFile, keyAlias } = {}) {
  if (gradle.includes(MARKER)) return gradle;
  const withConfig = gradle.replace(
    /(\n\s*signingConfigs\s*\{\n)/,
    (start) => start + releaseSigningConfig(storeFile, keyAlias),
  );
  // The release build type of the template signs with the debug config; point it at the release one.
  const withBuildType = withConfig.replace(
    /(\n\s*buildTypes\s*\{[\s\S]*?\n\s*release\s*\{[^}]*?)signingConfig\s+signingConfigs\.debug/,
    '$1signingConfig signingConfigs.release',
  );
  if (withConfig === gradle || withBuildType === withConfig) {
    throw new Error(
      'withReleaseSigning: android/app/build.gradle has no signingConfigs or release build type to change',
    );
  }
  return withBuildType + RELEASE_GUARD;
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') throw new Error('withReleaseSigning: expected a Groovy build.gradle');
    const storeFile = process.env[SETTINGS.storeFile]?.trim();
    const keyAlias = process.env[SETTINGS.keyAlias]?.trim();
    mod.modResults.contents = applyReleaseSigning(mod.modResults.contents, {
      storeFile: storeFile ? path.resolve(mod.modRequest.projectRoot, storeFile) : undefined,
      keyAlias: keyAlias || undefined,
    });
    return mod;
  });
}

module.exports = withReleaseSigning;
module.exports.applyReleaseSigning = applyReleaseSigning;
module.exports.SETTINGS = SETTINGS;
