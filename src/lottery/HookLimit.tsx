// The drawer's limits banner: what the server says the point may still sell.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appGetLimitesTipoJogo } from '../api/lottery';
import { useApiClient } from '../core/apiClient';
import { useSalesCount } from '../core/salesSignal';
import { useStored } from '../core/store';
import { colors } from '../common/theme';
import { Bold } from '../common/widgets';

/** The lines the server sent, and the game mode they were asked for. */
type Limits = { mode: number; lines: string[] };

/**
 * The lines of the mode shown now, or none: lines loaded for the other mode are never shown under
 * this one, also when this mode's own request failed.
 */
export function limitLinesFor(limits: Limits | null, mode: number | null | undefined): string[] {
  if (!mode || !limits || limits.mode !== mode) return [];
  return limits.lines;
}

export function HookLimit() {
  const client = useApiClient();
  const [gameType] = useStored('gameType');
  // A sale of either kind uses up the limits shown here.
  const sales = useSalesCount();
  const [limits, setLimits] = useState<Limits | null>(null);

  useEffect(() => {
    let current = true;
    const mode = Number(gameType ?? 0);
    appGetLimitesTipoJogo(client, String(mode)).then(
      (answer) => {
        if (current) setLimits(answer ? { mode, lines: answer } : null);
      },
      // The banner is a hint: without it the sale goes on, and the server still checks the limits.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [client, gameType, sales]);

  const lines = limitLinesFor(limits, gameType);
  if (lines.length === 0) return null;
  return (
    <View style={styles.band} accessibilityLabel="Limites">
      {lines.map((line, i) => (
        <Bold key={i} size={14} color={colors.white_FF}>
          {line}
        </Bold>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.green_dark, paddingHorizontal: 16, paddingVertical: 8 },
});
