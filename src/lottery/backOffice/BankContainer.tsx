// The lottery cash of one of the last three weeks. Every visit starts from the bare picker, so the
// agent always sees which week the figures are for.
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { appRelatorioCambistaPeriodoJB } from '../../api/lottery';
import { useApiClient } from '../../core/apiClient';
import { useGlobalActions } from '../../core/GlobalContext';
import { colors } from '../../common/theme';
import { utils } from '../../common/utils';
import { tresSemanas } from '../../common/weeks';
import type { WeekPeriod } from '../../common/weeks';
import { Bold, Container, CustomPicker, Line, Txt } from '../../common/widgets';
import { List } from '../../common/widgets/List';
import { Loading, LoadFailed } from '../../common/widgets/LoadState';
import type { Loaded } from '../../common/useLatestLoad';
import { bankView, NO_WEEK_VALUE, weekItems, weekOf, weekPeriod } from './bankModel';
import type { BankRow, BankView, EntryParts } from './bankModel';
import { endsSession } from './loadState';
import { usePeriodLoad } from './usePeriodLoad';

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
  const { handleError } = useGlobalActions();
  const [selected, setSelected] = useState(NO_WEEK_VALUE);
  const figures = usePeriodLoad<BankView>();
  const { view: shown, reset } = figures;
  const view = shown.data;
  // The week last asked for: a pull asks for the very same dates again. Read by the pull, which
  // must not wait for a redraw to know the choice.
  const asked = useRef<WeekPeriod | null>(null);

  // Worked out on every redraw: a screen left open over a Sunday night offers the new week.
  const weeks = tresSemanas(new Date(clock()));

  const { load: loadFigures, retry } = figures;
  const settle = useCallback(
    (loaded: Loaded<BankView>): void => {
      // The screen says itself that the figures failed; only an ended session is the app's.
      if (loaded.kind === 'failed' && endsSession(loaded.failure)) handleError(loaded.failure);
    },
    [handleError],
  );
  const load = useCallback(
    async (week: WeekPeriod): Promise<void> => {
      const { data_inicial, data_final } = week.value;
      // A slower answer to an earlier week would put the wrong week under the chosen one.
      const loaded = await loadFigures(weekPeriod(week), async () =>
        bankView(await appRelatorioCambistaPeriodoJB(client, data_inicial, data_final)),
      );
      settle(loaded);
    },
    [client, loadFigures, settle],
  );

  useFocusEffect(
    useCallback(() => {
      // An answer still on its way belongs to a visit the agent has ended.
      reset();
      asked.current = null;
      setSelected(NO_WEEK_VALUE);
    }, [reset]),
  );

  const choose = (value: string): void => {
    setSelected(value);
    const week = weekOf(weeks, value);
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
          style={styles.pickerField}
        />
      </View>
      {shown.loading && <Loading />}
      {shown.failure !== null && (
        <LoadFailed reason={shown.failure} onRetry={() => void retry().then(settle)} />
      )}
      {shown.note !== null && (
        <Bold size={15} color={colors.white_FF} style={styles.note}>
          {shown.note}
        </Bold>
      )}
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
        <List
          data={view?.entries ?? []}
          renderItem={renderEntry}
          keyExtractor={utils.keyExtractor}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          refreshing={shown.refreshing}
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
  // The week is the screen's one control: a thumb must find it at once.
  pickerField: { minHeight: 48 },
  note: { textAlign: 'center', marginHorizontal: BOX_SIDE, marginBottom: 4 },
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
