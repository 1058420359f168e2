const { withAppBuildGradle } = require('expo/config-plugins');

// The generated build.gradle signs release builds with the debug key. Here release builds are signed
// by the upload key named in Gradle properties (~/.gradle/gradle.properties, -P…) or the
// environment, and stay unsigned without one. EAS Build puts its own credentials in place of both.
const RELEASE_CONFIG = `
        release {
            def keystore = findProperty('LEVARIO_UPLOAD_STORE_FILE') ?: System.getenv('LEVARIO_UPLOAD_STORE_FILE')
            if (keystore) {
                storeFile file(keystore)
                storePassword findProperty('LEVARIO_UPLOAD_STORE_PASSWORD') ?: System.getenv('LEVARIO_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('LEVARIO_UPLOAD_KEY_ALIAS') ?: System.getenv('LEVARIO_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('LEVARIO_UPLOAD_KEY_PASSWORD') ?: System.getenv('LEVARIO_UPLOAD_KEY_PASSWORD')
            }
        }`;

/** The app's build.gradle with release builds signed by the upload key; throws if its shape is unknown. */
function signReleaseBuilds(gradle) {
  if (gradle.includes("findProperty('LEVARIO_UPLOAD_STORE_FILE')")) return gradle;
  const signingConfigs = /(signingConfigs \{\n\s*debug \{[^}]*\})/;
  const releaseSigning = /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!signingConfigs.test(gradle) || !releaseSigning.test(gradle)) {
    throw new Error(
      'withReleaseSigning: build.gradle has no debug signing config to replace for release builds',
    );
  }
  return gradle
    .replace(
      /\n\s*\/\/ Caution! In production, you need to generate your own keystore file\.\n\s*\/\/ see .*/,
      '',
    )
    .replace(signingConfigs, `$1${RELEASE_CONFIG}`)
    .replace(
      releaseSigning,
      '$1signingConfig signingConfigs.release.storeFile ? signingConfigs.release : null',
    );
}

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (gradleConfig) => {
    gradleConfig.modResults.contents = signReleaseBuilds(gradleConfig.modResults.contents);
    return gradleConfig;
  });

module.exports = withReleaseSigning;
module.exports.signReleaseBuilds = signReleaseBuilds;
