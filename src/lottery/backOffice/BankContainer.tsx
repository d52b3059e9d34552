// The lottery cash of one of the last three weeks. Every visit starts from the bare picker, so the
// agent always sees which week the figures are for.
import { useFocusEffect } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { appRelatorioCambistaPeriodoJB } from '../../api/lottery';
import { useApiClient } from '../../core/apiClient';
import { colors } from '../../common/theme';
import { utils } from '../../common/utils';
import { tresSemanas } from '../../common/weeks';
import type { WeekPeriod } from '../../common/weeks';
import { Bold, Container, CustomPicker, Line, Txt } from '../../common/widgets';
import { useLatestLoad } from '../../common/useLatestLoad';
import { bankView, NO_WEEK_VALUE, weekAt, weekItems } from './bankModel';
import type { BankRow, BankView, EntryParts } from './bankModel';

type Week = WeekPeriod['value'];

export type BankContainerProps = {
  /** The clock the three weeks are counted from; the device's by default. */
  clock?: () => number;
};

function FigureLine({ row }: { row: BankRow }): ReactElement {
  const look = [styles.bold16, { color: row.color }];
  return (
    <Line
      subtitulo={row.label}
      valor={row.value}
      subStyle={look}
      txt={look}
      viewStyle={styles.figure}
    />
  );
}

const EntryRow = memo(function EntryRow({ entry }: { entry: EntryParts }): ReactElement {
  return (
    <View style={styles.entry}>
      <Txt style={styles.entryText}>
        <Bold size={16} color={entry.letterColor}>
          {entry.letter}
        </Bold>
        {` ${entry.text}`}
      </Txt>
      <Bold size={16}>{entry.valor}</Bold>
    </View>
  );
});

const renderEntry = ({ item }: { item: EntryParts }): ReactElement => <EntryRow entry={item} />;

export function BankContainer({ clock = Date.now }: BankContainerProps): ReactElement {
  const client = useApiClient();
  const [selected, setSelected] = useState(NO_WEEK_VALUE);
  const figures = useLatestLoad<BankView | null>(null);
  const { data: view, show } = figures;
  // The week last asked for: a pull asks for the very same dates again. Read by the pull, which
  // must not wait for a redraw to know the choice.
  const asked = useRef<Week | null>(null);

  // Worked out on every redraw: a screen left open over a Sunday night offers the new week.
  const weeks = tresSemanas(new Date(clock()));

  const { load: loadFigures } = figures;
  const load = useCallback(
    async (week: Week): Promise<void> => {
      // A slower answer to an earlier week would put the wrong week under the chosen one.
      const loaded = await loadFigures(async () =>
        bankView(await appRelatorioCambistaPeriodoJB(client, week.data_inicial, week.data_final)),
      );
      if (loaded.kind === 'failed') {
        // This screen stays silent on failures; what it showed stays.
        const { failure } = loaded;
        utils.log(
          'appRelatorioCambistaPeriodoJB',
          failure instanceof Error ? failure.message : failure,
        );
      }
    },
    [client, loadFigures],
  );

  useFocusEffect(
    useCallback(() => {
      // An answer still on its way belongs to a visit the agent has ended.
      show(null);
      asked.current = null;
      setSelected(NO_WEEK_VALUE);
    }, [show]),
  );

  const choose = (value: string): void => {
    setSelected(value);
    const week = weekAt(weeks, value);
    // "Seleciona uma data..." asks nothing and leaves the last figures where they are.
    asked.current = week ?? null;
    if (week) void load(week);
  };

  const pull = (): void => {
    if (asked.current) void load(asked.current);
  };

  const header = (
    <View>
      <View style={styles.picker}>
        <CustomPicker<string>
          accessibilityLabel="Semana"
          items={weekItems(weeks)}
          selectedValue={selected}
          onValueChange={choose}
        />
      </View>
      {view && (
        <>
          <View accessibilityLabel="Resumo" style={styles.box}>
            <View style={styles.period}>
              <Bold size={18}>Data</Bold>
              <Bold size={16} style={styles.periodText}>
                {view.period}
              </Bold>
            </View>
            {view.rows.map((row) => (
              <FigureLine key={row.label} row={row} />
            ))}
          </View>
          <View style={[styles.entriesPart, styles.entriesTop]}>
            <Bold size={16}>Lançamentos</Bold>
          </View>
        </>
      )}
    </View>
  );

  const footer = view ? (
    <View style={[styles.entriesPart, styles.entriesBottom]}>
      <Line
        subtitulo="Total"
        valor={view.entriesTotal}
        subStyle={styles.bold16}
        txt={styles.bold16}
        viewStyle={styles.entriesTotal}
      />
    </View>
  ) : null;

  return (
    <Container>
      <View style={styles.list}>
        <FlashList
          data={view?.entries ?? []}
          renderItem={renderEntry}
          keyExtractor={utils.keyExtractor}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          refreshing={figures.busy}
          onRefresh={pull}
          contentContainerStyle={styles.page}
        />
      </View>
    </Container>
  );
}

const BOX_SIDE = 10;

const styles = StyleSheet.create({
  list: { flex: 1 },
  page: { paddingBottom: 20 },
  picker: { marginHorizontal: BOX_SIDE, marginTop: 10 },
  box: {
    backgroundColor: colors.white_FF,
    borderRadius: 5,
    marginHorizontal: BOX_SIDE,
    marginTop: 10,
    paddingVertical: 15,
  },
  period: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    marginHorizontal: 15,
  },
  periodText: { flex: 1, textAlign: 'right' },
  figure: { marginHorizontal: 15, marginTop: 15 },
  bold16: { fontSize: 16, fontWeight: 'bold' },
  // The entries box is drawn in three parts (heading, rows, total) so that its rows can be a list.
  entriesPart: {
    backgroundColor: colors.white_FF,
    marginHorizontal: BOX_SIDE,
    paddingHorizontal: 15,
  },
  entriesTop: {
    marginTop: 10,
    paddingTop: 15,
    paddingBottom: 6,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
  },
  entriesBottom: { paddingBottom: 15, borderBottomLeftRadius: 5, borderBottomRightRadius: 5 },
  entriesTotal: { marginTop: 15 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.white_FF,
    marginHorizontal: BOX_SIDE,
    paddingHorizontal: 15,
    paddingVertical: 3,
  },
  entryText: { flex: 1 },
});
