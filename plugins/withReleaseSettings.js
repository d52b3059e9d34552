// Release builds of the APK take two settings from whoever builds them, and refuse to build without:
// - EXPO_PUBLIC_API_URL, the operator's https address. Without it the bundle keeps the sandbox
//   default, 127.0.0.1, which on a phone is the phone itself: every call would fail.
// - the upload key (RAVO_UPLOAD_STORE_FILE, RAVO_UPLOAD_STORE_PASSWORD, RAVO_UPLOAD_KEY_ALIAS,
//   RAVO_UPLOAD_KEY_PASSWORD), as Gradle properties or environment variables. The template signs
//   releases with its debug keystore, whose password everyone knows.
// Debug builds and the JavaScript exports (`expo export`) are left alone.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// ravo: release settings';

const SIGNING_NAMES = [
  'RAVO_UPLOAD_STORE_FILE',
  'RAVO_UPLOAD_STORE_PASSWORD',
  'RAVO_UPLOAD_KEY_ALIAS',
  'RAVO_UPLOAD_KEY_PASSWORD',
];

const HELPER = `${MARK}: a Gradle property (-PNAME=... or ~/.gradle/gradle.properties), else the environment.
def ravoSetting = { String name ->
    def value = project.findProperty(name) ?: System.getenv(name)
    return value == null ? '' : value.toString().trim()
}

`;

const RELEASE_SIGNING = `
        release {
            ${MARK}: the upload key; ravoCheckReleaseSettings refuses a release build without it.
            if (ravoSetting('RAVO_UPLOAD_STORE_FILE')) {
                storeFile file(ravoSetting('RAVO_UPLOAD_STORE_FILE'))
                storePassword ravoSetting('RAVO_UPLOAD_STORE_PASSWORD')
                keyAlias ravoSetting('RAVO_UPLOAD_KEY_ALIAS')
                keyPassword ravoSetting('RAVO_UPLOAD_KEY_PASSWORD')
            }
        }`;

const CHECK = `
${MARK}: checked before anything of a release variant is built or bundled.
def ravoCheckReleaseSettings = tasks.register('ravoCheckReleaseSettings') {
    group = 'verification'
    description = 'Refuses a release build without the API address and the upload key.'
    doLast {
        def problems = []
        // The bundler inlines EXPO_PUBLIC_API_URL from the environment of this build.
        def apiUrl = (System.getenv('EXPO_PUBLIC_API_URL') ?: '').trim()
        if (!apiUrl) {
            problems << 'EXPO_PUBLIC_API_URL is not set: the app would call 127.0.0.1, the phone itself. Set it to the operator API server (https://...) in the environment of this build.'
        } else if (!(apiUrl ==~ /(?i)https:\\/\\/[^\\/\\s]+.*/)) {
            problems << "EXPO_PUBLIC_API_URL must be an https address (the token travels in a header): " + apiUrl
        } else if (apiUrl ==~ /(?i)https:\\/\\/(localhost|127(\\.\\d{1,3}){3}|\\[::1\\])([:\\/].*)?/) {
            problems << "EXPO_PUBLIC_API_URL points at the phone itself: " + apiUrl
        }
        def missing = [${SIGNING_NAMES.map((n) => `'${n}'`).join(', ')}].findAll { !ravoSetting(it) }
        if (missing) {
            problems << "Release signing needs " + missing.join(', ') + " (Gradle properties or environment variables; see the README)."
        } else if (!file(ravoSetting('RAVO_UPLOAD_STORE_FILE')).isFile()) {
            problems << "RAVO_UPLOAD_STORE_FILE: no keystore at " + file(ravoSetting('RAVO_UPLOAD_STORE_FILE')).absolutePath
        }
        if (problems) {
            throw new GradleException("Release build refused:\\n - " + problems.join("\\n - "))
        }
    }
}
tasks.configureEach { task ->
    if (task.name ==~ /pre\\w*ReleaseBuild/ || task.name ==~ /createBundle\\w*Release\\w*JsAndAssets/) {
        task.dependsOn(ravoCheckReleaseSettings)
    }
}
`;

function fail(what) {
  throw new Error(
    `plugins/withReleaseSettings: android/app/build.gradle has no ${what}; the template changed, update the plugin.`,
  );
}

/** Index just past the `{` that opens the block `name {` found from `from`, or -1. */
function blockStart(text, name, from = 0) {
  const match = new RegExp(`(^|\\n)\\s*${name}\\s*\\{`, 'g');
  match.lastIndex = from;
  const found = match.exec(text);
  return found ? found.index + found[0].length : -1;
}

/** Index of the `}` that closes the block opened just before `start`. */
function blockEnd(text, start) {
  let depth = 1;
  for (let i = start; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}') {
      depth -= 1;
      if (depth === 0) return i;
    }
  }
  return -1;
}

/** The template's android/app/build.gradle, with the release settings applied. */
function applyReleaseSettings(contents) {
  if (contents.includes(MARK)) return contents;
  let text = contents;

  // Release builds sign with the upload key instead of the debug keystore.
  const buildTypes = blockStart(text, 'buildTypes');
  if (buildTypes < 0) fail('buildTypes block');
  const release = blockStart(text, 'release', buildTypes);
  if (release < 0) fail('release build type');
  const releaseEnd = blockEnd(text, release);
  const releaseBody = text.slice(release, releaseEnd);
  const debugSigning = /signingConfig\s+signingConfigs\.debug/;
  if (!debugSigning.test(releaseBody)) fail('signingConfig line in the release build type');
  text =
    text.slice(0, release) +
    releaseBody.replace(debugSigning, 'signingConfig signingConfigs.release') +
    text.slice(releaseEnd);

  const signing = blockStart(text, 'signingConfigs');
  if (signing < 0) fail('signingConfigs block');
  const signingEnd = blockEnd(text, signing);
  text =
    text.slice(0, signingEnd).replace(/\s*$/, '') +
    RELEASE_SIGNING +
    '\n    ' +
    text.slice(signingEnd);

  const android = text.search(/(^|\n)android\s*\{/);
  if (android < 0) fail('android block');
  const at = text[android] === '\n' ? android + 1 : android;
  text = text.slice(0, at) + HELPER + text.slice(at);

  return text.replace(/\s*$/, '\n') + CHECK;
}

function withReleaseSettings(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') fail('Groovy build script');
    mod.modResults.contents = applyReleaseSettings(mod.modResults.contents);
    return mod;
  });
}

module.exports = withReleaseSettings;
module.exports.applyReleaseSettings = applyReleaseSettings;
module.exports.SIGNING_NAMES = SIGNING_NAMES;
