// The period report ("Guia") of the point between two chosen days, and its print. The report can run
// to hundreds of rows over a long period (every prize and every cash entry), so it is drawn as one
// windowed list below the date controls.
import { memo, useCallback, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PrintBuffer } from '../../api/printBuffer';
import { getLancamentosPontoPorPeriodo, imprimirGuiMovimentoPonto } from '../../api/reports';
import { useApiClient } from '../../core/apiClient';
import { useGlobalActions } from '../../core/GlobalContext';
import { useStored } from '../../core/store';
import { colors } from '../../common/theme';
import { utils } from '../../common/utils';
import {
  Bold,
  Container,
  GreenButton,
  Margin,
  SolidLine,
  TableLine,
  Title,
  Txt,
} from '../../common/widgets';
import { List } from '../../common/widgets/List';
import { Loading, LoadFailed } from '../../common/widgets/LoadState';
import { DatePicker } from '../../platform/datePicker';
import { printToPaper } from '../../printing/printToPaper';
import type { Loaded } from '../../common/useLatestLoad';
import { useSingleFlight } from '../../common/useSingleFlight';
import { endsSession } from './loadState';
import {
  canAsk,
  dateLinkText,
  END_NAME,
  guiaRows,
  PICK_BOTH_DAYS,
  printInstants,
  rangePeriod,
  searchDays,
  START_NAME,
} from './reportModel';
import type { GuiaRow, PeriodDates } from './reportModel';
import { usePeriodLoad } from './usePeriodLoad';

type Field = keyof PeriodDates;

// Dark enough to read on white (7:1), lighter than the day it names.
const CAPTION = '#555555';

/** The report on screen with the days it was asked for: a print is of what the agent sees. */
type ShownReport = { rows: GuiaRow[]; startDate: Date; endDate: Date };

export type ReportContainerProps = {
  /** The clock the date picker opens at; the device's by default. */
  clock?: () => number;
};

const Row = memo(function Row({ row }: { row: GuiaRow }): ReactElement {
  switch (row.kind) {
    case 'title':
      return <Title>{row.text}</Title>;
    case 'point':
      return <Txt size={18}>{row.text}</Txt>;
    case 'rule':
      return <SolidLine />;
    case 'line':
      return <TableLine value1={row.cells[0]} value2={row.cells[1]} value3={row.cells[2]} />;
    case 'strong':
      return (
        <TableLine
          value1={row.cells[0]}
          value2={row.cells[1]}
          value3={row.cells[2]}
          fontSize={17}
          fontWeight="bold"
        />
      );
  }
});

const renderRow = ({ item }: { item: GuiaRow }): ReactElement => <Row row={item} />;

export function ReportContainer({ clock = Date.now }: ReportContainerProps): ReactElement {
  const client = useApiClient();
  const { handleError } = useGlobalActions();
  const [printer] = useStored('printer');
  const [dates, setDates] = useState<PeriodDates>({ startDate: null, endDate: null });
  const [pickerField, setPickerField] = useState<Field | null>(null);
  const [pickerFrom, setPickerFrom] = useState(() => new Date(clock()));
  const searched = usePeriodLoad<ShownReport | null>();
  const { view, load, retry } = searched;
  const shown = view.data;
  // A search and a print each hold their own flag: one that ends must not show the report (and free
  // "Buscar") while the other still runs.
  const [printing, setPrinting] = useState(false);
  const searching = view.loading || view.refreshing;
  const loading = searching || printing;
  // A search pressed right after a pick must send the day just picked, before the redraw.
  const wanted = useRef(dates);
  // A second press while the buffer is on its way would print the Guia twice.
  const fetchingBuffer = useSingleFlight();

  const openPicker = (field: Field): void => {
    setPickerFrom(new Date(clock()));
    setPickerField(field);
  };
  const pick = (date: Date): void => {
    if (pickerField === null) return;
    wanted.current = { ...wanted.current, [pickerField]: date };
    setDates(wanted.current);
    setPickerField(null);
  };

  // The screen says itself that the search failed; only an ended session is the app's business.
  const settle = (loaded: Loaded<ShownReport | null>): void => {
    if (loaded.kind === 'failed' && endsSession(loaded.failure)) handleError(loaded.failure);
  };

  const search = async (): Promise<void> => {
    const { startDate, endDate } = wanted.current;
    if (!startDate || !endDate) return;
    // Only the newest search may fill the screen; an older one arriving late is a stale period.
    const loaded = await load(rangePeriod(startDate, endDate), async () => {
      const { dataInicio, dataFim } = searchDays(startDate, endDate);
      const report = await getLancamentosPontoPorPeriodo(client, dataInicio, dataFim);
      return report ? { rows: guiaRows(report), startDate, endDate } : null;
    });
    settle(loaded);
  };

  const play = useCallback(
    async (buffer: PrintBuffer): Promise<void> => {
      setPrinting(true);
      try {
        await printToPaper(buffer, printer);
      } catch (failure) {
        setPrinting(false);
        handleError(failure);
        return;
      }
      setPrinting(false);
    },
    [handleError, printer],
  );

  const print = async (): Promise<void> => {
    if (!shown) return;
    await fetchingBuffer.run(async () => {
      try {
        const { dataInicio, dataFim } = printInstants(shown.startDate, shown.endDate);
        const buffer = await imprimirGuiMovimentoPonto(
          client,
          dataInicio,
          dataFim,
          utils.versionCode(),
        );
        // The print runs on its own; the button is hidden until it ends.
        void play(buffer);
      } catch (failure) {
        handleError(failure);
      }
    });
  };

  const ready = canAsk(dates, loading);
  const report = loading ? null : shown;
  const missing = dates.startDate === null || dates.endDate === null;

  const controls = (
    <View style={styles.controls}>
      <Bold size={14}>Pesquisar por período:</Bold>
      <View style={styles.links}>
        {(
          [
            ['startDate', START_NAME],
            ['endDate', END_NAME],
          ] as const
        ).map(([field, name]) => (
          <Pressable
            key={field}
            accessibilityRole="button"
            accessibilityLabel={name}
            onPress={() => openPicker(field)}
            style={styles.link}
          >
            {/* Once a day is picked, the name stays above it: two bare dates read alike. */}
            {dates[field] !== null && (
              <Txt size={13} color={CAPTION}>
                {name}
              </Txt>
            )}
            <Bold size={16} color={colors.green}>
              {dateLinkText(dates[field], name)}
            </Bold>
          </Pressable>
        ))}
      </View>
      {missing && (
        <Txt size={15} style={styles.missing}>
          {PICK_BOTH_DAYS}
        </Txt>
      )}
      <GreenButton
        title="Buscar"
        icon="search"
        iconColor={colors.white_FF}
        loading={loading}
        disabled={!ready}
        onPress={() => void search()}
        buttonStl={styles.search}
      />
      {searching && <Loading color={colors.black} />}
      {view.failure !== null && !searching && (
        <LoadFailed
          reason={view.failure}
          onRetry={() => void retry().then(settle)}
          color={colors.black}
        />
      )}
      {view.note !== null && !loading && (
        <Bold size={15} style={styles.note}>
          {view.note}
        </Bold>
      )}
    </View>
  );

  const printButton = report ? (
    <GreenButton
      title="Imprimir Guia"
      icon="print"
      iconSize={15}
      iconColor={colors.white_FF}
      loading={fetchingBuffer.busy}
      disabled={!ready || fetchingBuffer.busy}
      onPress={() => void print()}
      buttonStl={styles.print}
    />
  ) : null;

  return (
    <Container style={styles.screen}>
      <Margin>
        <List
          data={report?.rows ?? []}
          // A row of the Guia is one line of small text: a phone screen holds some three dozen.
          initialNumToRender={36}
          renderItem={renderRow}
          keyExtractor={utils.keyExtractor}
          ListHeaderComponent={controls}
          ListFooterComponent={printButton}
        />
      </Margin>
      {pickerField !== null && (
        <DatePicker value={pickerFrom} onPick={pick} onDismiss={() => setPickerField(null)} />
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white_FF },
  controls: { paddingTop: 15, paddingBottom: 10 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  link: { paddingVertical: 6, minHeight: 48, minWidth: 48, justifyContent: 'center' },
  missing: { marginTop: 10 },
  search: { marginTop: 20, minHeight: 48 },
  note: { textAlign: 'center', marginTop: 10 },
  print: { marginVertical: 20, minHeight: 48 },
});
