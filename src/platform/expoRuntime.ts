// Expo's runtime, loaded before anything else: on the phone, the native modules' bridge and error
// handling come with the package's entry.
import 'expo';
