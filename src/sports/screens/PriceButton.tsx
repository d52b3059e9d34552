// One main odd of a match in the list: its value in a green frame, filled when it is the match's pick.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SoccerEvent, SoccerOdd } from '../../api/types';
import { colors } from '../../common/theme';
import { pickedState } from '../../common/toggleState';
import { Bold } from '../../common/widgets';
import { formatOdds } from '../../common/money';
import { selectionOf } from '../ticketRules';

export const PICK_GREEN = '#247452';
export const NO_ODD_GREY = 'rgb(172, 172, 172)';

export type PickOdd = (event: SoccerEvent, price: SoccerOdd) => void;

export type PriceButtonProps = {
  event: SoccerEvent;
  /** null: the match has no odd for this column. */
  odd: SoccerOdd | null;
  /** The column's name, for screen readers: "Casa", "Empate" or "Fora". */
  side: string;
  picked: boolean;
  /**
   * The match has kicked off: the odd shows greyed and reads as disabled, but a tap still reaches
   * `onPick`, which refuses it and tells the agent why instead of ignoring the finger.
   */
  started?: boolean;
  onPick: PickOdd;
};

export function PriceButton({
  event,
  odd,
  side,
  picked,
  started = false,
  onPick,
}: PriceButtonProps): ReactElement {
  if (!odd) {
    return (
      <View
        accessible
        accessibilityRole="button"
        accessibilityLabel={side}
        accessibilityState={{ disabled: true }}
        style={[styles.box, styles.missing]}
      />
    );
  }
  const value = formatOdds(odd.valor);
  // The ticket keeps the selection alone; the main odds belong to no market of their own.
  const press = (): void => onPick(event, { ...odd, sigla: selectionOf(odd.sigla) });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${side} ${value}`}
      {...pickedState(picked, started)}
      onPress={press}
      style={[styles.box, styles.framed, picked && styles.picked, started && styles.started]}
    >
      <Bold size={12} color={picked ? colors.white_FF : started ? NO_ODD_GREY : colors.black}>
        {value}
      </Bold>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    minHeight: 48,
    marginHorizontal: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  framed: { borderWidth: 1, borderColor: PICK_GREEN },
  picked: { backgroundColor: PICK_GREEN },
  missing: { backgroundColor: NO_ODD_GREY },
  started: { borderColor: NO_ODD_GREY, opacity: 0.6 },
});
