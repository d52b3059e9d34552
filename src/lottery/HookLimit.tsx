// The drawer's limits banner: what the server says the point may still sell.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appGetLimitesTipoJogo } from '../api/lottery';
import { useApiClient } from '../core/apiClient';
import { useSalesCount } from '../core/salesSignal';
import { useStored } from '../core/store';
import { colors } from '../common/theme';
import { Bold } from '../common/widgets';

export function HookLimit() {
  const client = useApiClient();
  const [gameType] = useStored('gameType');
  // A sale of either kind uses up the limits shown here.
  const sales = useSalesCount();
  const [lines, setLines] = useState<string[] | null>(null);

  useEffect(() => {
    let current = true;
    appGetLimitesTipoJogo(client, String(gameType ?? 0)).then(
      (answer) => current && setLines(answer),
      (failure: unknown) =>
        console.log('[HookLimit]', failure instanceof Error ? failure.message : failure),
    );
    return () => {
      current = false;
    };
  }, [client, gameType, sales]);

  if (!gameType || !lines) return null;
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
