// The cart in view on the entry screens: how many games the ticket holds and what it costs, and a
// word when a save has just put games into it, so "Salvar" never leaves the agent guessing.
import { memo, useState } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { borderRadius, colors } from '../../common/theme';
import { Bold } from '../../common/widgets';
import { useBetState } from '../BetContext';
import { addedText, cartSummary } from './entryControls';

type Seen = { count: number; added: string | null };

const CartBarView = memo(function CartBarView({
  summary,
  added,
}: {
  summary: string;
  added: string | null;
}): ReactElement {
  return (
    <View style={styles.band} accessibilityLabel="Bilhete" accessibilityLiveRegion="polite">
      {added !== null && (
        <Bold size={16} color={colors.white_FF} accessibilityRole="alert">
          {`✓ ${added}`}
        </Bold>
      )}
      <Bold size={16} color={colors.white_FF}>
        {summary}
      </Bold>
    </View>
  );
});

export function CartBar(): ReactElement {
  const { betStates } = useBetState();
  const count = betStates.jogos_salvo.jogos.length;
  // The count this bar last showed: a save seen while the bar is up says how many games went in; a
  // removal or a new sale says nothing.
  const [seen, setSeen] = useState<Seen>({ count, added: null });
  if (seen.count !== count) setSeen({ count, added: addedText(seen.count, count) });
  return <CartBarView summary={cartSummary(betStates)} added={seen.added} />;
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.green_standart,
    borderRadius: borderRadius.medium,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: 36,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 12,
  },
});
