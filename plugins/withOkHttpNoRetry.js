// At prebuild: writes the app's OkHttp client factory (plugins/okHttpNoRetryFactory.js says why)
// beside MainApplication.kt and registers it in MainApplication.onCreate, before React Native
// starts and builds its networking client. A template that no longer looks as expected stops the
// prebuild: an app that silently kept OkHttp's resend could sell a ticket twice.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withDangerousMod, withMainApplication } = require('expo/config-plugins');

const { CLASS_NAME, factorySource } = require('./okHttpNoRetryFactory');

const MARK = '// ravo: OkHttp without silent resend';
const PROVIDER_IMPORT = 'import com.facebook.react.modules.network.OkHttpClientProvider';

function fail(what) {
  throw new Error(
    `plugins/withOkHttpNoRetry: MainApplication.kt has no ${what}; the template changed, update the plugin.`,
  );
}

/** Index of the `}` that closes the block opened just before `start`, or -1. */
function blockEnd(text, start) {
  let depth = 1;
  for (let i = start; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}' && --depth === 0) return i;
  }
  return -1;
}

/** The template's MainApplication.kt, with the factory registered. */
function registerFactory(contents) {
  if (contents.includes(MARK)) return contents;
  const onCreate = /override fun onCreate\(\)\s*\{/.exec(contents);
  if (!onCreate) fail('onCreate()');
  const bodyStart = onCreate.index + onCreate[0].length;
  const bodyEnd = blockEnd(contents, bodyStart);
  if (bodyEnd < 0) fail('end of onCreate()');
  const body = contents.slice(bodyStart, bodyEnd);
  // React Native's networking module takes its client when React Native loads.
  const start = /^([ \t]*)loadReactNative\(this\)/m.exec(body);
  if (!start) fail('loadReactNative(this) in onCreate()');
  if (!body.slice(0, start.index).includes('super.onCreate()')) {
    fail('super.onCreate() before loadReactNative(this)');
  }
  const indent = start[1];
  const registration =
    `${indent}${MARK}: registered before React Native builds its networking client.\n` +
    `${indent}OkHttpClientProvider.setOkHttpClientFactory(${CLASS_NAME}(this))\n`;
  const at = bodyStart + start.index;
  let text = contents.slice(0, at) + registration + contents.slice(at);

  if (!text.includes(PROVIDER_IMPORT + '\n')) {
    const imports = [...text.matchAll(/^import [\w.]+[ \t]*$/gm)];
    if (imports.length === 0) fail('import lines');
    const last = imports[imports.length - 1];
    const end = last.index + last[0].length;
    text = text.slice(0, end) + '\n' + PROVIDER_IMPORT + text.slice(end);
  }
  return text;
}

function withOkHttpNoRetry(config) {
  config = withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') fail('Kotlin source (MainApplication.java found)');
    mod.modResults.contents = registerFactory(mod.modResults.contents);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const packageName = AndroidConfig.Package.getPackage(mod);
      if (!packageName)
        throw new Error('plugins/withOkHttpNoRetry: app.json has no android.package.');
      const dir = path.join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...packageName.split('.'),
      );
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${CLASS_NAME}.java`), factorySource(packageName));
      return mod;
    },
  ]);
}

module.exports = withOkHttpNoRetry;
module.exports.registerFactory = registerFactory;
