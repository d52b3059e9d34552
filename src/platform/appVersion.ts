// The version of this build, kept beside app.json's "version" and android.versionCode. The web build
// has no package manifest to ask, so it reports these; Android reads its own manifest and falls back to
// them only when the native values are missing.
export const APP_VERSION = '1.0.0';
export const APP_BUILD_NUMBER = '1';
