// The pieces both football money screens are made of: a credit or debit entry, a summary row and the
// white panel around them.
import { memo } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CashEntry } from '../../api/types';
import { colors } from '../../common/theme';
import { Bold, Line, Txt } from '../../common/widgets';
import { entryRowParts } from './sportsCashModel';
import type { MoneyText, SummaryRow } from './sportsCashModel';

export type CashEntryRowProps = { entry: CashEntry; money: MoneyText };

/**
 * `memo` compares `entry` and `money` by reference, so a row is skipped only while the caller
 * passes the same ones; a `money` created anew on each render would redraw every row.
 */
export const CashEntryRow = memo(function CashEntryRow({
  entry,
  money,
}: CashEntryRowProps): ReactElement {
  const row = entryRowParts(entry, money);
  return (
    <View style={styles.entry}>
      <Txt style={styles.entryText}>
        <Bold size={16} color={row.letterColor}>
          {row.letter}
        </Bold>
        {` ${row.text}`}
      </Txt>
      <Bold size={16}>{row.valor}</Bold>
    </View>
  );
});

export function SummaryLine({ row }: { row: SummaryRow }): ReactElement {
  // Label and value share one style, with the row's colour placed last so that it wins over an
  // earlier one.
  const look = [styles.bold16, { color: row.color }];
  return <Line subtitulo={row.label} valor={row.value} subStyle={look} txt={look} />;
}

/** The "Lançamentos" block: a heading, one row per entry and the closing "Total". */
export function EntriesPanel({
  entries,
  total,
  money,
}: {
  entries: readonly CashEntry[];
  /**
   * The total arrives as finished text and is not added up here, so the caller must keep it in
   * step with `entries`. With no entries, the heading and total still show.
   */
  total: string;
  money: MoneyText;
}): ReactElement {
  // The index can serve as key because the rows keep no state of their own: if entries shift, each
  // row simply redraws from its new props.
  return (
    <Panel label="Lançamentos">
      <Bold size={16} style={styles.heading}>
        Lançamentos
      </Bold>
      {entries.map((entry, i) => (
        <CashEntryRow key={i} entry={entry} money={money} />
      ))}
      <Line
        subtitulo="Total"
        valor={total}
        subStyle={styles.bold16}
        txt={styles.bold16}
        viewStyle={styles.total}
      />
    </Panel>
  );
}

/** A white panel, named for screen readers and tests. */
export function Panel({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <View accessibilityLabel={label} style={styles.panel}>
      {children}
    </View>
  );
}

/**
 * `entryText` takes the width left over, which pushes the amount to the right edge and lets long
 * text wrap instead of running into it.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white_FF,
    borderRadius: 5,
    padding: 10,
    marginHorizontal: 10,
    marginTop: 10,
    gap: 6,
  },
  heading: { marginBottom: 4 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  entryText: { flex: 1 },
  bold16: { fontSize: 16, fontWeight: 'bold' },
  total: { marginTop: 15 },
});
