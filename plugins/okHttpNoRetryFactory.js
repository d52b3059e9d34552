// The OkHttp client behind every request of the app on Android, as plugins/withOkHttpNoRetry.js
// writes it into the generated project. Kept apart from the plugin so that the Jest model of the
// phone (jest/okHttp.ts) reads the very class the prebuild writes, without loading Expo's tooling.
//
// OkHttp resends a request by itself when the connection it went out on fails
// (`retryOnConnectionFailure` is on by default), POST included. A sale whose connection dropped
// after the server recorded it would be recorded twice, and the agent would only ever see the
// second ticket. With it off the failure reaches the app, whose money guard asks the server what
// happened before anything is sent again.
//
// Who builds their client through OkHttpClientProvider, in react-native 0.86.3 and expo 57:
// - React Native's fetch: NetworkingModule calls OkHttpClientProvider.createClient(context), which
//   hands over to the registered factory (ReactAndroid/.../modules/network/NetworkingModule.kt);
// - expo/fetch: ExpoFetchModule builds on OkHttpClientProvider.createClient(reactContext)
//   .newBuilder() (expo/android/src/main/java/expo/modules/fetch/ExpoFetchModule.kt), so it keeps
//   the factory's settings, and it casts the client's cookie jar to CookieJarContainer: the factory
//   must keep React Native's jar;
// - WebSocketModule, Fresco and the dev tools go through getOkHttpClient()/createClient().
// OkHttpClientProvider.createClientBuilder(Context) is React Native's own builder: no timeouts, the
// ReactCookieJarContainer and the 10 MB http-cache in the cache directory
// (ReactAndroid/.../modules/network/OkHttpClientProvider.kt). Written in Java so that its test can
// compile it here, where there is a JDK and no Kotlin compiler.

const CLASS_NAME = 'NoRetryOkHttpClientFactory';

/** The Java source of the factory, in the app's package. */
function factorySource(packageName) {
  if (!/^[A-Za-z_]\w*(\.[A-Za-z_]\w*)*$/.test(packageName)) {
    throw new Error(`plugins/okHttpNoRetryFactory: "${packageName}" is not a Java package name.`);
  }
  return `package ${packageName};

import android.content.Context;
import com.facebook.react.modules.network.OkHttpClientFactory;
import com.facebook.react.modules.network.OkHttpClientProvider;
import okhttp3.OkHttpClient;

/**
 * React Native's own OkHttp client (its cookie jar and cache), except that a request whose
 * connection failed is never sent again behind the app's back: the failure reaches the app, which
 * asks the server whether a sale went through before it may be sent again.
 * Written at prebuild by plugins/withOkHttpNoRetry.js; edit the plugin, not this file.
 */
public final class ${CLASS_NAME} implements OkHttpClientFactory {
  private final Context context;

  public ${CLASS_NAME}(Context context) {
    this.context = context.getApplicationContext();
  }

  @Override
  public OkHttpClient createNewNetworkModuleClient() {
    return OkHttpClientProvider.createClientBuilder(context)
        .retryOnConnectionFailure(false)
        .build();
  }
}
`;
}

module.exports = { CLASS_NAME, factorySource };
