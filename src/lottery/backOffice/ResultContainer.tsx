// The "Resultados" screen: the results of every lottery draw of one day, with the number, group and
// animal of each prize drawn, printed all together or one draw at a time.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { sorteios, sorteiosBuffer } from '../../api/reports';
import type { DrawResult } from '../../api/types';
import { useApiClient } from '../../core/apiClient';
import { useGlobalActions } from '../../core/GlobalContext';
import { useStored } from '../../core/store';
import { textService } from '../../common/textService';
import { colors } from '../../common/theme';
import { useSingleFlight } from '../../common/useSingleFlight';
import { utils } from '../../common/utils';
import { Bold, Container, GreenButton, Txt, WhiteButton } from '../../common/widgets';
import { List } from '../../common/widgets/List';
import { Loading, LoadFailed } from '../../common/widgets/LoadState';
import { DatePicker } from '../../platform/datePicker';
import { shrinksTextToFit } from '../../platform/textFit';
import { PRINT_DONE_TITLE } from '../../printing/printerMessages';
import { printToPaper } from '../../printing/printToPaper';
import { PeriodButton } from '../../common/widgets/PeriodButton';
import type { DrawTable, PrizeRow } from './resultModel';
import { allResultIds, dayPeriod, drawTable, resultDay } from './resultModel';
import { endsSession } from './loadState';
import { usePeriodLoad } from './usePeriodLoad';

export const PRINTING_TEXT = 'Imprimindo…';

/** A day the server has no draw results for: said, not left blank. */
export const NO_RESULTS = 'Nenhum resultado neste dia.';
export const RESULT_PRINT_DONE_MESSAGE = 'Já pode retirar o sorteio.';
const RESULT_PRINT_DONE = { title: PRINT_DONE_TITLE, message: RESULT_PRINT_DONE_MESSAGE };

const HEAD: PrizeRow = { posicao: 'Posição', numero: 'Prêmio', grupo: 'Grupo', bicho: 'Bicho' };

/** The listed draws and the day they are the results of: a print always asks for the two together. */
type Shown = { day: string; draws: DrawResult[] };

function Cell({ text, bold }: { text: string; bold?: boolean }): ReactElement {
  const Face = bold ? Bold : Txt;
  return (
    <Face
      size={16}
      style={styles.cell}
      numberOfLines={shrinksTextToFit ? 1 : undefined}
      adjustsFontSizeToFit
    >
      {text}
    </Face>
  );
}

function Row({ row, head }: { row: PrizeRow; head?: boolean }): ReactElement {
  return (
    <View style={head ? styles.head : styles.row}>
      <Cell text={row.posicao} bold={head} />
      <Cell text={row.numero} bold />
      <Cell text={row.grupo} bold={head} />
      <Cell text={row.bicho} bold={head} />
    </View>
  );
}

type DrawCardProps = { table: DrawTable; onPrint(id: string): void };

const DrawCard = memo(function DrawCard({ table, onPrint }: DrawCardProps): ReactElement {
  return (
    <View accessibilityLabel={`Resultado ${table.descricao}`}>
      <View style={styles.band}>
        <Bold size={25} color={colors.white_FF} style={styles.bandText}>
          {table.descricao}
        </Bold>
      </View>
      <Row row={HEAD} head />
      {table.rows.map((row, i) => (
        <Row key={i} row={row} />
      ))}
      <GreenButton
        title={table.printTitle}
        icon="print"
        iconSize={20}
        buttonStl={styles.printOne}
        // A result the server sent without its identifier cannot be asked for.
        disabled={table.id === ''}
        onPress={() => onPrint(table.id)}
      />
    </View>
  );
});

const keyOfTable = (table: DrawTable, index: number): string => table.id || `sem-id-${index}`;

export type ResultContainerProps = {
  /** The clock today is read from; the device's by default. */
  clock?: () => number;
};

export function ResultContainer({ clock = Date.now }: ResultContainerProps): ReactElement {
  const client = useApiClient();
  const { handleError } = useGlobalActions();
  const [printer] = useStored('printer');
  const [date, setDate] = useState(() => new Date(clock()));
  const results = usePeriodLoad<DrawResult[]>(() => dayPeriod(date));
  const { view, load: loadDraws, retry } = results;
  const draws = view.data;
  const [pickerOpen, setPickerOpen] = useState(false);
  // One print at a time: a double tap on "Imprimir resultados" would print the day twice.
  const printing = useSingleFlight();
  const shown = useRef<Shown>({ day: resultDay(date), draws: [] });
  const opened = useRef(false);

  const load = useCallback(
    async (day: Date): Promise<void> => {
      const period = dayPeriod(day);
      // A slower answer for a day the agent has since left must not take the newer day's place.
      const loaded = await loadDraws(period, () => sorteios(client, period.key));
      if (loaded.kind === 'done') shown.current = { day: period.key, draws: loaded.data };
      // The list says itself that it failed; only an ended session is the app's business.
      else if (loaded.kind === 'failed' && endsSession(loaded.failure)) handleError(loaded.failure);
    },
    [client, handleError, loadDraws],
  );
  const again = (): void => {
    void retry().then((loaded) => {
      if (loaded.kind === 'done') shown.current = { day: resultDay(date), draws: loaded.data };
      else if (loaded.kind === 'failed' && endsSession(loaded.failure)) handleError(loaded.failure);
    });
  };

  useEffect(() => {
    // Once per screen: coming back to it keeps the day the agent was looking at.
    if (opened.current) return;
    opened.current = true;
    void load(date);
  }, [date, load]);

  const { run: runPrint } = printing;
  const printDraw = useCallback(
    (ids: string[]): Promise<void> =>
      runPrint(async () => {
        const { day } = shown.current;
        try {
          // The buffer first: the server hears of the print even when Bluetooth then stops it.
          const buffer = await sorteiosBuffer(client, day, ids, utils.versionCode());
          await printToPaper(buffer, printer, RESULT_PRINT_DONE);
        } catch (failure) {
          handleError(failure);
        }
      }),
    [client, handleError, printer, runPrint],
  );

  const printOne = useCallback((id: string): void => void printDraw([id]), [printDraw]);
  const printAll = (): void => void printDraw(allResultIds(shown.current.draws));

  const pick = (picked: Date): void => {
    setPickerOpen(false);
    setDate(picked);
    void load(picked);
  };

  const tables = useMemo(() => (draws ?? []).map(drawTable), [draws]);
  const renderTable = useCallback(
    ({ item }: { item: DrawTable }) => <DrawCard table={item} onPrint={printOne} />,
    [printOne],
  );
  const dayLoading = view.loading || view.refreshing;

  const failed = view.failure !== null && (
    <View>
      <LoadFailed reason={view.failure} onRetry={again} color={colors.black} />
      {view.note !== null && (
        <Bold size={15} style={styles.note}>
          {view.note}
        </Bold>
      )}
    </View>
  );

  let body: ReactElement;
  if (printing.busy) body = <Loading label={PRINTING_TEXT} color={colors.black} />;
  else if (dayLoading) body = <Loading color={colors.black} />;
  else {
    body = (
      <View style={styles.list}>
        <List
          data={tables}
          renderItem={renderTable}
          keyExtractor={keyOfTable}
          ListHeaderComponent={failed || null}
          ListEmptyComponent={
            draws && view.failure === null ? (
              <Txt size={16} style={styles.empty}>
                {NO_RESULTS}
              </Txt>
            ) : null
          }
          contentContainerStyle={styles.content}
        />
      </View>
    );
  }

  return (
    <Container margin style={styles.screen}>
      <PeriodButton
        title={textService.formatDate(date, 'DD/MM/YYYY')}
        label="Data dos resultados"
        accessibilityLabel="Data dos resultados"
        onPress={() => setPickerOpen(true)}
      />
      <WhiteButton
        title="Imprimir resultados"
        icon="print"
        iconSize={20}
        // Until the day's list has come, it is not known what there is to print.
        disabled={dayLoading}
        loading={printing.busy}
        onPress={printAll}
        buttonStl={styles.printAll}
      />
      {pickerOpen && (
        <DatePicker
          value={new Date(clock())}
          onPick={pick}
          onDismiss={() => setPickerOpen(false)}
        />
      )}
      {body}
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white_FF },
  printAll: { minHeight: 48 },
  note: { textAlign: 'center', marginBottom: 10 },
  empty: { textAlign: 'center', marginTop: 20 },
  list: { flex: 1, marginTop: 10 },
  content: { paddingBottom: 20 },
  band: { backgroundColor: colors.green_standart, padding: 5, marginTop: 10 },
  bandText: { textAlign: 'center' },
  head: { flexDirection: 'row', paddingVertical: 5 },
  row: {
    flexDirection: 'row',
    paddingVertical: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  cell: { flex: 1, textAlign: 'center' },
  printOne: { marginVertical: 20, minHeight: 48 },
});
