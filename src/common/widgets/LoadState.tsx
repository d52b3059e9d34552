// What a list or a figure shows while it loads and after it failed to: an empty area reads as a
// quiet day, so neither state is left blank.
import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { center, colors } from '../theme';
import { Bold } from './Bold';
import { GreenButton } from './GreenButton';
import { Txt } from './Txt';

export const LOADING_TEXT = 'Carregando…';
export const LOAD_FAILED_TEXT = 'Não foi possível carregar.';
export const RETRY_TEXT = 'Tentar novamente';

export function Loading({
  label = LOADING_TEXT,
  color = colors.white_FF,
}: {
  label?: string;
  /** The text's colour: white on the dark screens, dark on the white ones. */
  color?: string;
}): ReactElement {
  return (
    <View style={styles.block} accessibilityRole="progressbar" accessibilityLabel={label}>
      <ActivityIndicator size="large" color={colors.green_standart} />
      <Txt size={16} color={color} style={styles.line}>
        {label}
      </Txt>
    </View>
  );
}

export type LoadFailedProps = {
  /** The reason, as the server or the network gave it. */
  reason?: string;
  onRetry: () => void;
  /** The texts' colour: white on the dark screens, dark on the white ones. */
  color?: string;
};

export function LoadFailed({
  reason,
  onRetry,
  color = colors.white_FF,
}: LoadFailedProps): ReactElement {
  return (
    <View style={styles.block} accessibilityRole="alert">
      <Bold size={17} color={color} style={styles.line}>
        {LOAD_FAILED_TEXT}
      </Bold>
      {reason ? (
        <Txt size={15} color={color} style={styles.line}>
          {reason}
        </Txt>
      ) : null}
      <GreenButton title={RETRY_TEXT} onPress={onRetry} buttonStl={styles.retry} />
    </View>
  );
}

/** Whole seconds since `since` (ms, the phone's clock), counted up once a second. */
export function useSecondsSince(since: number | null): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (since === null) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [since]);
  return since === null ? 0 : Math.max(0, Math.floor((now - since) / 1000));
}

/** "Enviando venda… 12 s": a send that waits on the server says what it waits for, and how long. */
export function Sending({ label, since }: { label: string; since: number }): ReactElement {
  const seconds = useSecondsSince(since);
  const text = seconds > 0 ? `${label} ${seconds} s` : label;
  return (
    <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel={text}>
      <ActivityIndicator color={colors.white_FF} />
      <Bold size={16} color={colors.white_FF} style={styles.rowText}>
        {text}
      </Bold>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1, ...center, padding: 20, minHeight: 160 },
  line: { textAlign: 'center', marginTop: 10 },
  retry: { marginTop: 16, minHeight: 48, paddingHorizontal: 24 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  rowText: { marginLeft: 10 },
});
