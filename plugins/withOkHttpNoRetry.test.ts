/*
 * Tests the plugin at three depths: its text edit on the Kotlin template, the Java class it
 * writes, and a full prebuild. The first group needs nothing but strings, the second needs a JDK
 * because it compiles and runs the class against the small Java sources in STAND_INS, and the
 * third reads the files a generated project ends up with. All three build their expectations from
 * the plugin's own CLASS_NAME and factorySource. The last two work in a temporary directory made
 * before their tests and deleted after them.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { prebuildAndroid, templateFile } from './prebuildAndroid';

/**
 * The plugin exports a function and hangs registerFactory on it as a property. The cast supplies
 * the type that require() lacks; nothing checks it against the JavaScript, so a changed signature
 * must be changed here too.
 */
const { registerFactory } = require('./withOkHttpNoRetry') as {
  registerFactory: (contents: string) => string;
};
const { CLASS_NAME, factorySource } = require('./okHttpNoRetryFactory') as {
  CLASS_NAME: string;
  factorySource: (packageName: string) => string;
};

const template = templateFile('android/app/src/main/java/com/helloworld/MainApplication.kt');
/**
 * Has no indentation, so it equals a trimmed line of onCreateLines() and can also be searched for
 * in the whole file.
 */
const REGISTRATION = `OkHttpClientProvider.setOkHttpClientFactory(${CLASS_NAME}(this))`;

/** The statements of `onCreate()`, in order. */
function onCreateLines(kotlin: string): string[] {
  // The lazy match stops at the first closing brace indented by exactly two spaces, which is the
  // end of a class member; deeper blocks inside onCreate() do not end it.
  const body = /override fun onCreate\(\) \{\n([\s\S]*?)\n {2}\}\n/.exec(kotlin);
  if (!body) throw new Error('no onCreate()');
  // Comments and blank lines stay as entries of their own, so index + 1 means the very next line
  // of the source.
  return body[1].split('\n').map((line) => line.trim());
}

describe('the client factory registered in MainApplication.kt', () => {
  const kotlin = registerFactory(template);

  it('is registered in onCreate after super.onCreate() and before React Native loads', () => {
    const lines = onCreateLines(kotlin);
    const at = lines.indexOf(REGISTRATION);
    // A missing registration gives -1, which is greater than no indexOf result, so this fails for
    // absence as well as for wrong order.
    expect(at).toBeGreaterThan(lines.indexOf('super.onCreate()'));
    expect(lines[at + 1]).toBe('loadReactNative(this)');
    expect(kotlin).toContain('\nimport com.facebook.react.modules.network.OkHttpClientProvider\n');
    // Splitting on a text found n times gives n + 1 pieces, so 2 means exactly one registration.
    expect(kotlin.split(REGISTRATION)).toHaveLength(2);
    // A second pass finds the marker comment and must return its input unchanged, or a repeated
    // prebuild would register the factory twice.
    expect(registerFactory(kotlin)).toBe(kotlin);
  });

  // Each row breaks one assumption of registerFactory. The last keeps loadReactNative(this) in the
  // file but moves it to a top-level function ($& puts the matched class line back), so a search
  // of the whole file would wrongly succeed where one limited to the body of onCreate() fails.
  it.each([
    ['no onCreate()', template.replace('override fun onCreate()', 'override fun onStart()')],
    ['no loadReactNative(this)', template.replace('loadReactNative(this)', 'startReact(this)')],
    [
      'React Native loaded outside onCreate()',
      template
        .replace('    loadReactNative(this)\n', '')
        .replace('class MainApplication', 'fun boot(app: Application) = loadReactNative(this)\n$&'),
    ],
  ])('stops the prebuild when the template has %s', (_, changed) => {
    // String.replace returns the text as it was when nothing matches; this catches a row whose
    // search text has vanished from the template.
    expect(changed).not.toBe(template);
    expect(() => registerFactory(changed)).toThrow('the template changed, update the plugin');
  });
});

// Stand-ins with the signatures of react-native 0.86.3 (OkHttpClientProvider.kt, a Kotlin object
// whose @JvmStatic builders Java sees as static methods; OkHttpClientFactory.kt, a fun interface)
// and of OkHttp 4.9's builder. They record what the factory asked for.
const STAND_INS: Record<string, string> = {
  'android/content/Context.java': `package android.content;
public class Context {
  public final String name;
  private final Context application;
  public Context(String name, Context application) {
    this.name = name;
    this.application = application == null ? this : application;
  }
  public Context getApplicationContext() { return application; }
}`,
  'okhttp3/OkHttpClient.java': `package okhttp3;
public class OkHttpClient {
  public final String builtBy;
  public final boolean retryOnConnectionFailure;
  OkHttpClient(Builder builder) {
    builtBy = builder.builtBy;
    retryOnConnectionFailure = builder.retry;
  }
  public static final class Builder {
    public String builtBy = "OkHttp";
    boolean retry = true;
    public Builder retryOnConnectionFailure(boolean retry) { this.retry = retry; return this; }
    public OkHttpClient build() { return new OkHttpClient(this); }
  }
}`,
  'com/facebook/react/modules/network/OkHttpClientFactory.java': `package com.facebook.react.modules.network;
public interface OkHttpClientFactory {
  okhttp3.OkHttpClient createNewNetworkModuleClient();
}`,
  'com/facebook/react/modules/network/OkHttpClientProvider.java': `package com.facebook.react.modules.network;
public final class OkHttpClientProvider {
  public static okhttp3.OkHttpClient.Builder createClientBuilder() {
    return new okhttp3.OkHttpClient.Builder();
  }
  public static okhttp3.OkHttpClient.Builder createClientBuilder(android.content.Context context) {
    okhttp3.OkHttpClient.Builder builder = new okhttp3.OkHttpClient.Builder();
    builder.builtBy = "React Native, cache in " + context.name;
    return builder;
  }
}`,
  'Main.java': `public class Main {
  public static void main(String[] args) {
    android.content.Context app = new android.content.Context("the application", null);
    android.content.Context activity = new android.content.Context("an activity", app);
    okhttp3.OkHttpClient client =
        new com.ravo.ravoapp.${CLASS_NAME}(activity).createNewNetworkModuleClient();
    System.out.println(client.builtBy + "; retryOnConnectionFailure=" + client.retryOnConnectionFailure);
  }
}`,
};

describe('the client factory class', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'ravo-factory-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("compiles, and builds React Native's client from the application with the resend off", () => {
    // Each key is the path that the file's package and public class require, and Main.java names
    // com.ravo.ravoapp, so the package given to factorySource must stay the same.
    const sources = {
      ...STAND_INS,
      [`com/ravo/ravoapp/${CLASS_NAME}.java`]: factorySource('com.ravo.ravoapp'),
    };
    for (const [path, text] of Object.entries(sources)) {
      mkdirSync(dirname(join(dir, 'src', path)), { recursive: true });
      writeFileSync(join(dir, 'src', path), text);
    }
    const files = Object.keys(sources).map((path) => join(dir, 'src', path));
    try {
      // With -Werror any lint warning fails the compile, and the piped output puts javac's
      // messages on the error caught below.
      execFileSync('javac', ['-Xlint:all', '-Werror', '-d', join(dir, 'out'), ...files], {
        stdio: 'pipe',
      });
    } catch (failure) {
      // ENOENT means that the program itself could not be started; any other failure is reported
      // with what javac printed.
      const { code, stderr } = failure as { code?: string; stderr?: Buffer };
      if (code === 'ENOENT') throw new Error('javac not found: this test needs a JDK on PATH.');
      throw new Error(`the factory does not compile:\n${stderr?.toString() ?? failure}`);
    }
    // Main passes the activity, so "cache in the application" shows that the factory went through
    // getApplicationContext() and the builder that takes a context; the other builder would print
    // "OkHttp". The retry flag starts as true here, so false can only come from the factory.
    const printed = execFileSync('java', ['-cp', join(dir, 'out'), 'Main'], { encoding: 'utf8' });
    expect(printed.trim()).toBe(
      'React Native, cache in the application; retryOnConnectionFailure=false',
    );
  });

  // The name is written into Java source, where this one would end the package statement early and
  // declare a class of its own.
  it('refuses a package name that is not one', () => {
    expect(() => factorySource('com.ravo; class X {}')).toThrow('is not a Java package name');
  });
});

describe('expo prebuild', () => {
  let dir: string;
  beforeAll(() => {
    dir = prebuildAndroid();
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("writes the factory in MainApplication's package and registers it there", () => {
    // Both files are read from this one directory, because MainApplication.kt names the factory
    // without an import and so needs it in its own package.
    const main = join(dir, 'android/app/src/main/java/com/ravo/ravoapp');
    const kotlin = readFileSync(join(main, 'MainApplication.kt'), 'utf8');
    expect(kotlin).toMatch(/^package com\.ravo\.ravoapp\n/);
    const lines = onCreateLines(kotlin);
    expect(lines[lines.indexOf(REGISTRATION) + 1]).toBe('loadReactNative(this)');
    // The very class the Jest model of the phone reads (jest/okHttp.ts).
    expect(readFileSync(join(main, `${CLASS_NAME}.java`), 'utf8')).toBe(
      factorySource('com.ravo.ravoapp'),
    );
  });
});
