// The safe area the root is drawn with before it is measured. Without it the provider draws nothing
// on its first pass and the first screen waits for a second one. The phone knows its insets when the
// app starts.
import { initialWindowMetrics } from 'react-native-safe-area-context';

export const safeAreaStart = initialWindowMetrics;
