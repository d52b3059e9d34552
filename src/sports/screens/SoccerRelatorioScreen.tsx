// The football figures of a free period between two dates. Nothing is shown before a search has
// answered: figures of 0,00 would read as a period without sales. The server answers for whatever
// period it is given, so only that both dates are there is checked here.
import { useCallback, useMemo, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { appRelatorioCambistaPeriodo } from '../../api/sports';
import type { SoccerCashReport } from '../../api/types';
import { useApiClient } from '../../core/apiClient';
import { useGlobalActions } from '../../core/GlobalContext';
import { textService } from '../../common/textService';
import { colors } from '../../common/theme';
import { useLatestLoad } from '../../common/useLatestLoad';
import { Bold, Container, GreenButton, Txt } from '../../common/widgets';
import { Loading, LOAD_FAILED_TEXT, LoadFailed, RETRY_TEXT } from '../../common/widgets/LoadState';
import { DatePicker } from '../../platform/datePicker';
import { PeriodButton } from '../../common/widgets/PeriodButton';
import { EntriesPanel, Panel, SummaryLine } from './CashEntryRow';
import {
  dateRowTitle,
  periodText,
  periodVariables,
  reportHint,
  reportRows,
} from './sportsCashModel';

/**
 * Keys for the two ends of the period, shared by the chosen dates, the open picker and the button
 * names.
 */
type Field = 'inicial' | 'final';

/**
 * Also serves as the accessible name, which therefore stays the same after a date is chosen.
 */
const FIELD_NAME: Record<Field, string> = { inicial: 'Data inicial', final: 'Data final' };

/**
 * Follows the general failure text when a search fails while an earlier report is still on the
 * screen.
 */
export const REPORT_MAY_BE_OLD = 'Os valores abaixo são da busca anterior.';

export type SoccerRelatorioScreenProps = {
  /** The clock an unchosen date's picker opens at; the device's by default. */
  clock?: () => number;
};

/**
 * Keeps the two dates, lets one picker at a time change them, and asks for the report on a button
 * press, a pull or a retry. Changing a date sends nothing, so the panels keep the last answered
 * report until the next search. That is why the period in the summary is taken from the report and
 * not from the dates chosen above it.
 */
export function SoccerRelatorioScreen({
  clock = Date.now,
}: SoccerRelatorioScreenProps): ReactElement {
  const client = useApiClient();
  const { handleError } = useGlobalActions();
  const [dates, setDates] = useState<Record<Field, Date | null>>({ inicial: null, final: null });
  // Holds the field being edited together with the date its picker opened at. Fixing that date on
  // opening keeps the picker's value from moving with the clock on later renders.
  const [picking, setPicking] = useState<{ field: Field; from: Date } | null>(null);
  // Null means no search has answered yet, which is different from a report whose figures are
  // zero.
  const figures = useLatestLoad<SoccerCashReport | null>(null);
  const { data: report, busy: refreshing, failed, load } = figures;
  // A pull right after a pick must send the date just picked, before the screen has redrawn.
  const wanted = useRef(dates);

  // The common path for the button, the pull and both retries. It reads the dates from the ref, so
  // it need not be recreated when they change.
  const getRelatorio = useCallback(async (): Promise<void> => {
    const { inicial, final } = wanted.current;
    // The disabled button does not stop a pull, so the check for both dates has to be here as
    // well.
    if (!inicial || !final) return;
    // A slower answer to an earlier search would show a period the agent has moved on from.
    const loaded = await load(() =>
      appRelatorioCambistaPeriodo(client, periodVariables(inicial, final)),
    );
    // The failure is handed on for general handling; the failed flag separately drives what this
    // screen shows.
    if (loaded.kind === 'failed') handleError(loaded.failure);
  }, [client, handleError, load]);

  // With no date chosen the picker opens at the clock's current time; otherwise it opens at the
  // chosen date.
  const open = (field: Field): void =>
    setPicking({ field, from: dates[field] ?? new Date(clock()) });
  const pick = (date: Date): void => {
    // Without an open field there is no key to store the date under.
    if (!picking) return;
    // The ref is updated before the state, and both get the same new object. Copying the old value
    // keeps the other date: picking the end leaves the start untouched.
    wanted.current = { ...wanted.current, [picking.field]: date };
    setDates(wanted.current);
    setPicking(null);
  };

  // The report is null until the first answer, so reportRows has to accept missing totals.
  const rows = useMemo(() => reportRows(report?.totais), [report]);
  const period = periodText(report);
  // The last argument tells whether a report is already shown. With just the end date chosen, the
  // hint asks for the start date and also explains the disabled button to screen readers.
  const hint = reportHint(dates.inicial, dates.final, report !== null);
  const complete = dates.inicial !== null && dates.final !== null;

  // What the page shows depends on whether a report is held. Without one, a running search shows
  // the loading state and a failed one shows the retry view. With one, the panels stay through a
  // refresh, and a failure adds an alert above them. The hint gives way while a search runs or
  // after it failed, so it does not compete with those messages.
  return (
    <Container style={styles.screen}>
      <View style={styles.filters}>
        {(['inicial', 'final'] as const).map((field) => (
          <PeriodButton
            key={field}
            title={dateRowTitle(FIELD_NAME[field], dates[field])}
            label={FIELD_NAME[field]}
            accessibilityLabel={FIELD_NAME[field]}
            onPress={() => open(field)}
          />
        ))}
        <GreenButton
          title="Buscar"
          loading={refreshing}
          disabled={!complete}
          accessibilityHint={complete ? undefined : (hint ?? undefined)}
          onPress={() => void getRelatorio()}
          buttonStl={styles.search}
        />
      </View>
      {picking && (
        <DatePicker value={picking.from} onPick={pick} onDismiss={() => setPicking(null)} />
      )}
      <ScrollView
        contentContainerStyle={styles.page}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void getRelatorio()}
            colors={[colors.green_standart]}
            tintColor={colors.green_standart}
          />
        }
      >
        {hint !== null && !refreshing && !failed && (
          <Txt size={16} color={colors.black} style={styles.hint}>
            {hint}
          </Txt>
        )}
        {report === null && refreshing && <Loading />}
        {report === null && failed && !refreshing && (
          <LoadFailed onRetry={() => void getRelatorio()} />
        )}
        {report !== null && failed && (
          <View accessibilityRole="alert" style={styles.failed}>
            <Txt color={colors.warning}>{`${LOAD_FAILED_TEXT} ${REPORT_MAY_BE_OLD}`}</Txt>
            <GreenButton title={RETRY_TEXT} onPress={() => void getRelatorio()} />
          </View>
        )}
        {report !== null && <ReportPanels report={report} rows={rows} period={period} />}
      </ScrollView>
    </Container>
  );
}

/**
 * Rendered just when a report exists, so it needs no empty state for the report itself. A null
 * period leaves out the date row and nothing else.
 */
function ReportPanels({
  report,
  rows,
  period,
}: {
  report: SoccerCashReport;
  /**
   * Derived from reportRows, so a change in the shape of its rows reaches this component through
   * the type checker.
   */
  rows: ReturnType<typeof reportRows>;
  period: string | null;
}): ReactElement {
  // Row labels serve as React keys and so must differ from one another. The entries total comes
  // from the report's own totals and is not summed here from the listed entries.
  return (
    <>
      <Panel label="Resumo">
        {period !== null && (
          <View style={styles.period}>
            <Bold size={18}>Data</Bold>
            <Bold size={16} style={styles.periodText}>
              {period}
            </Bold>
          </View>
        )}
        {rows.map((row) => (
          <SummaryLine key={row.label} row={row} />
        ))}
      </Panel>
      <EntriesPanel
        entries={report.lancamentos}
        total={textService.toMoneyFormat(report.totais.lancamentos)}
        money={textService.toMoneyFormat}
      />
    </>
  );
}

/**
 * In the period row the text takes the width left beside its title and aligns right, which leaves
 * room for the line break within the period.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white_F2 },
  filters: {
    backgroundColor: colors.white_FF,
    borderRadius: 5,
    padding: 10,
    margin: 10,
    gap: 6,
  },
  search: { marginTop: 6 },
  hint: { textAlign: 'center', marginHorizontal: 20, marginTop: 10 },
  failed: {
    backgroundColor: colors.white_FF,
    borderRadius: 5,
    padding: 10,
    margin: 10,
    gap: 10,
  },
  page: { paddingBottom: 20 },
  period: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  periodText: { flex: 1, textAlign: 'right' },
});
