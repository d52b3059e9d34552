// One match of the list: the teams and kick-off (a tap opens its further odds) and its three main
// odds. Memoised on the match, on the id of its own pick and on whether it has kicked off, so a tap
// redraws only the cells whose mark moved, and a kick-off only the cells of the matches starting.
import { memo, useMemo } from 'react';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Numeric, SoccerEvent } from '../../api/types';
import { colors } from '../../common/theme';
import { Bold } from '../../common/widgets';
import { sameOddId } from '../ticketRules';
import { getCotacoesFixas, kickOffParts } from './matchListModel';
import { PriceButton } from './PriceButton';
import type { PickOdd } from './PriceButton';

/**
 * The match column's share of a row; the header's "JOGOS" sits over the same share. The rest leaves
 * each of the three odds a thumb's width on a 360 dp phone.
 */
export const MATCH_COLUMN = '55%';

const SIDES = ['Casa', 'Empate', 'Fora'] as const;

export type GameCellProps = {
  event: SoccerEvent;
  /** The id of this match's pick on the ticket; null when the match is not on it. */
  pickedId: Numeric | null;
  /** The match has kicked off (in the server's clock): its odds show greyed. */
  started?: boolean;
  onOpen(event: SoccerEvent): void;
  onPick: PickOdd;
};

export const GameCell = memo(function GameCell({
  event,
  pickedId,
  started = false,
  onOpen,
  onPick,
}: GameCellProps): ReactElement {
  const odds = useMemo(
    () => getCotacoesFixas(event.cotacoes_principais?.cotacoes),
    [event.cotacoes_principais?.cotacoes],
  );
  const { date, time } = kickOffParts(event.data_hora_br);
  return (
    <View accessibilityLabel={`${event.casa} x ${event.fora}`} style={styles.cell}>
      <Pressable accessibilityRole="button" onPress={() => onOpen(event)} style={styles.match}>
        <Bold size={12} numberOfLines={1}>
          {event.casa}
        </Bold>
        <Bold size={12} numberOfLines={1}>
          {event.fora}
        </Bold>
        <View style={styles.when}>
          <Bold size={10}>{date}</Bold>
          <Bold size={10}>{time}</Bold>
          <Bold size={10}>{`+${event.cotacoes_principais?.mais ?? 0}`}</Bold>
        </View>
      </Pressable>
      <View style={styles.odds}>
        {odds.map((odd, i) => (
          <PriceButton
            key={SIDES[i]}
            event={event}
            odd={odd}
            side={SIDES[i]}
            picked={odd !== null && sameOddId(pickedId, odd.id)}
            started={started}
            onPick={onPick}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    marginHorizontal: 5,
    paddingVertical: 4,
    backgroundColor: colors.white_FF,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  match: { width: MATCH_COLUMN, minHeight: 48, paddingHorizontal: 6, justifyContent: 'center' },
  when: { flexDirection: 'row', gap: 8, marginTop: 2 },
  odds: { flex: 1, flexDirection: 'row' },
});
