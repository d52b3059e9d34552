// What the Expo modules on the phone import from `expo` (metro.config.js hands them this file in a
// phone build): the native modules' classes and helpers, which live in expo-modules-core, and
// whether the app runs in Expo Go. `expo`'s own entry would also install its whole runtime, which
// src/platform/expoRuntime.ts explains the app does without. expoEntry.test.ts checks that every
// name those modules import is here.
export * from 'expo-modules-core';
export { isRunningInExpoGo, getExpoGoProjectConfig } from 'expo/src/environment/ExpoGo';
export { requireNativeViewManager as requireNativeView } from 'expo-modules-core';
