// The football figures of a free period between two dates. The server answers for whatever it is
// given, so the dates are not checked here.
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
import { Bold, Container, GreenButton } from '../../common/widgets';
import { DatePicker } from '../../platform/datePicker';
import { PeriodButton } from '../../common/widgets/PeriodButton';
import { EntriesPanel, Panel, SummaryLine } from './CashEntryRow';
import { dateRowTitle, periodText, periodVariables, reportRows } from './sportsCashModel';

type Field = 'inicial' | 'final';

const FIELD_NAME: Record<Field, string> = { inicial: 'Data inicial', final: 'Data final' };

export type SoccerRelatorioScreenProps = {
  /** The clock an unchosen date's picker opens at; the device's by default. */
  clock?: () => number;
};

export function SoccerRelatorioScreen({
  clock = Date.now,
}: SoccerRelatorioScreenProps): ReactElement {
  const client = useApiClient();
  const { handleError } = useGlobalActions();
  const [dates, setDates] = useState<Record<Field, Date | null>>({ inicial: null, final: null });
  const [picking, setPicking] = useState<{ field: Field; from: Date } | null>(null);
  const figures = useLatestLoad<SoccerCashReport | null>(null);
  const { data: report, busy: refreshing, load } = figures;
  // A pull right after a pick must send the date just picked, before the screen has redrawn.
  const wanted = useRef(dates);

  const getRelatorio = useCallback(async (): Promise<void> => {
    const { inicial, final } = wanted.current;
    // A slower answer to an earlier search would show a period the agent has moved on from.
    const loaded = await load(() =>
      appRelatorioCambistaPeriodo(client, periodVariables(inicial, final)),
    );
    if (loaded.kind === 'failed') handleError(loaded.failure);
  }, [client, handleError, load]);

  const open = (field: Field): void =>
    setPicking({ field, from: dates[field] ?? new Date(clock()) });
  const pick = (date: Date): void => {
    if (!picking) return;
    wanted.current = { ...wanted.current, [picking.field]: date };
    setDates(wanted.current);
    setPicking(null);
  };

  const rows = useMemo(() => reportRows(report?.totais), [report]);
  const period = periodText(report);

  return (
    <Container style={styles.screen}>
      <View style={styles.filters}>
        {(['inicial', 'final'] as const).map((field) => (
          <PeriodButton
            key={field}
            title={dateRowTitle(FIELD_NAME[field], dates[field])}
            accessibilityLabel={FIELD_NAME[field]}
            onPress={() => open(field)}
          />
        ))}
        <GreenButton
          title="Buscar"
          loading={refreshing}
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
          entries={report?.lancamentos ?? []}
          total={textService.toMoneyFormat(report?.totais.lancamentos)}
          money={textService.toMoneyFormat}
        />
      </ScrollView>
    </Container>
  );
}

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
  page: { paddingBottom: 20 },
  period: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  periodText: { flex: 1, textAlign: 'right' },
});
