// One pick of the ticket under review: the match, the market and selection, the odd, and the × that
// takes the match off the ticket.
import { memo } from 'react';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../common/theme';
import { Bold, Txt } from '../../common/widgets';
import type { EndGameLine } from './endGameModel';
import { marketText, oddText, selectionText } from './endGameModel';

export type EndGameCellProps = {
  line: EndGameLine;
  /**
   * Receives the line's eventId, the key under which the ticket stores the pick, for example "m2".
   */
  onRemove(eventId: string): void;
  /** While a sale of this ticket is unsettled its picks stay as they are. */
  locked?: boolean;
};

/**
 * memo skips the render while `line`, `onRemove` and `locked` are unchanged, so the caller should
 * pass a stable onRemove.
 */
export const EndGameCell = memo(function EndGameCell({
  line,
  onRemove,
  locked = false,
}: EndGameCellProps): ReactElement {
  // `disabled` stops the touch and accessibilityState tells screen readers about it; the × is also
  // dimmed while locked. The warning needs `iniciou` to be exactly true, so a pick that lacks the
  // field shows none. The odd is printed with two decimals: 3.333 becomes "Cotação: 3,33".
  return (
    <View style={styles.card} accessibilityLabel={line.evento}>
      <View style={styles.band}>
        <Bold size={16} color={colors.white_FF} style={styles.evento}>
          {line.evento}
        </Bold>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remover ${line.evento}`}
          accessibilityState={{ disabled: locked }}
          disabled={locked}
          onPress={() => onRemove(line.eventId)}
          style={[styles.close, locked && styles.muted]}
        >
          <Bold size={16} color={colors.white_FF}>
            ×
          </Bold>
        </Pressable>
      </View>
      <View style={styles.body}>
        <Bold size={16} color={colors.green_standart}>
          {marketText(line)}
        </Bold>
        <Bold size={16} color={colors.green_standart}>
          {selectionText(line)}
        </Bold>
        <Txt size={14} color={colors.green}>
          {oddText(line.valor)}
        </Txt>
        {line.iniciou === true && (
          <Bold size={14} color={colors.warning}>
            Jogo já iniciou!
          </Bold>
        )}
      </View>
    </View>
  );
});

/**
 * overflow: 'hidden' cuts the coloured band to the card's rounded corners. The × stretches to the
 * band's full height, so it grows along with a match name that wraps, and it never gets smaller
 * than 48 by 48.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white_FF,
    borderRadius: 5,
    marginTop: 10,
    overflow: 'hidden',
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.green_standart,
    paddingLeft: 10,
  },
  evento: { flex: 1, paddingVertical: 8 },
  close: {
    backgroundColor: colors.warning,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 48,
    minHeight: 48,
  },
  muted: { opacity: 0.5 },
  body: { padding: 10, gap: 2 },
});
