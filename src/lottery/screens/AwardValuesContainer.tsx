// What each paying game type pays per real staked, from the game types of the last programme load.
import { useMemo } from 'react';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { colors } from '../../common/theme';
import { Bold, Container, Label } from '../../common/widgets';
import { useBetState } from '../BetContext';
import type { AwardRow } from './quotationsModel';
import { awardRows } from './quotationsModel';

/**
 * The title is trimmed for the accessibility label alone; the visible band prints it exactly as
 * the row carries it.
 */
function AwardItem({ item }: { item: AwardRow }): ReactElement {
  return (
    <View accessibilityRole="summary" accessibilityLabel={item.title.trim()} style={styles.item}>
      <View style={styles.band}>
        <Bold size={18} color={colors.white_FF}>
          {item.title}
        </Bold>
      </View>
      <View style={styles.value}>
        <Bold size={18}>{item.value}</Bold>
      </View>
    </View>
  );
}

/**
 * Reads the bet state without the setters, since the screen changes nothing; an empty row list
 * leaves the heading above an empty list.
 */
export function AwardValuesContainer(): ReactElement {
  const { betStates } = useBetState();
  // Keyed on the gamesTypes array itself, so other changes to the bet state reuse the rows, while
  // a new array rebuilds them.
  const rows = useMemo(() => awardRows(betStates.gamesTypes), [betStates.gamesTypes]);
  return (
    <Container>
      <Label>Valores dos jogos</Label>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => <AwardItem item={item} />}
        contentContainerStyle={styles.list}
      />
    </Container>
  );
}

/**
 * The overflow on "item" clips the green band to the rounded corners, which would otherwise stay
 * square.
 */
const styles = StyleSheet.create({
  list: { padding: 20, gap: 10 },
  item: { borderRadius: 5, overflow: 'hidden' },
  band: { backgroundColor: colors.green_standart, padding: 10 },
  value: { backgroundColor: colors.white_FF, padding: 10 },
});
