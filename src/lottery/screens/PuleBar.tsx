// The ticket bar: the code reserved for the next ticket and the chosen programme day.
import { memo } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { borderRadius, colors } from '../../common/theme';
import { Bold } from '../../common/widgets';
import { useBetState } from '../BetContext';

/** Without a code, "Carregando" only while the programme is on its way: a failed load says so. */
export function puleText(gameCode: string, loading: boolean): string {
  return `Pule: ${gameCode || (loading ? 'Carregando' : 'indisponível')}`;
}

export function dateText(data: string | null | undefined): string {
  return `Data: ${data ?? ''}`;
}

const PuleBarView = memo(function PuleBarView({
  gameCode,
  loading,
  data,
}: {
  gameCode: string;
  loading: boolean;
  data: string | undefined;
}): ReactElement {
  return (
    <View style={styles.band}>
      <Bold size={18} color={colors.white_FF}>
        {puleText(gameCode, loading)}
      </Bold>
      <Bold size={17} color={colors.white_FF}>
        {dateText(data)}
      </Bold>
    </View>
  );
});

export function PuleBar(): ReactElement {
  const { betStates } = useBetState();
  return (
    <PuleBarView
      gameCode={betStates.gameCode}
      loading={betStates.loading}
      data={betStates.puleBarDate?.data}
    />
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.green_standart,
    borderRadius: borderRadius.medium,
    padding: 10,
  },
});
