// The football cash of one week, chosen among the weeks the server offers. Every visit starts from
// the picker: the agent always sees which week the figures are for, and figures that could not be
// loaded for it are never stood in for by another week's.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { appGetSemanasFutebol, appRelatorioCambistaPeriodo } from '../../api/sports';
import type { SoccerCashReport, SoccerWeek } from '../../api/types';
import { useApiClient } from '../../core/apiClient';
import { textService } from '../../common/textService';
import { colors } from '../../common/theme';
import { LatestRequest } from '../../common/latestRequest';
import { useLatestLoad } from '../../common/useLatestLoad';
import { utils } from '../../common/utils';
import { Bold, Container, CustomPicker } from '../../common/widgets';
import { Loading, LoadFailed } from '../../common/widgets/LoadState';
import { EntriesPanel, Panel, SummaryLine } from './CashEntryRow';
import {
  cashRows,
  NO_WEEK_VALUE,
  offeredWeeks,
  sameWeek,
  weekItems,
  weekValue,
  weekVariables,
} from './sportsCashModel';

export function SoccerBank(): ReactElement {
  const client = useApiClient();
  const [weeks, setWeeks] = useState<SoccerWeek[]>([]);
  // The week list on its first way in, or failed with nothing to offer.
  const [weeksState, setWeeksState] = useState<'loading' | 'done' | 'failed'>('loading');
  const [chosen, setChosen] = useState<SoccerWeek | null>(null);
  const cash = useLatestLoad<SoccerCashReport | null>(null);
  const { data: report, load, show } = cash;
  // Read by the pull and by the picker, which must not wait for a render to know the choice.
  const choice = useRef<SoccerWeek | null>(null);
  const [weekLists] = useState(() => new LatestRequest());

  const forgetChoice = useCallback((): void => {
    // An answer still on its way belongs to a choice the agent has left.
    show(null);
    choice.current = null;
    setChosen(null);
  }, [show]);

  // The list is set only as the answer's continuation, so the mount effect below sets nothing itself.
  const loadWeeks = useCallback((): Promise<void> => {
    const request = weekLists.begin();
    return appGetSemanasFutebol(client)
      .then((list) => {
        if (!list || !weekLists.isLatest(request)) return;
        const offered = offeredWeeks(list);
        setWeeks(offered);
        setWeeksState('done');
        if (choice.current && weekValue(offered, choice.current) === NO_WEEK_VALUE) forgetChoice();
      })
      .catch((failure: unknown) => {
        utils.log('appGetSemanasFutebol', failure);
        // Weeks already offered stay offered; with none, the screen says it could not load them.
        if (weekLists.isLatest(request)) setWeeksState((was) => (was === 'done' ? was : 'failed'));
      });
  }, [client, forgetChoice, weekLists]);

  const loadReport = useCallback(
    async (week: SoccerWeek): Promise<void> => {
      // A failure is said on the screen, in place of the figures; the log hears of each, a stale
      // one too.
      await load(async () => {
        try {
          return await appRelatorioCambistaPeriodo(client, weekVariables(week));
        } catch (failure) {
          utils.log('appRelatorioCambistaPeriodo', failure);
          throw failure;
        }
      });
    },
    [client, load],
  );

  useEffect(() => {
    void loadWeeks();
  }, [loadWeeks]);

  useFocusEffect(forgetChoice);

  const pick = (value: number): void => {
    const week = value === NO_WEEK_VALUE ? undefined : weeks[value];
    if (!week) {
      // A report without a week's values is no cash position at all; nothing is asked.
      if (choice.current) forgetChoice();
      return;
    }
    if (choice.current && sameWeek(choice.current, week)) return;
    choice.current = week;
    setChosen(week);
    // The last week's figures leave with it: they would read as this week's while it loads.
    show(null);
    void loadReport(week);
  };

  const pull = (): void => {
    if (choice.current) void loadReport(choice.current);
    void loadWeeks();
  };
  const retryReport = (): void => {
    if (choice.current) void loadReport(choice.current);
  };
  const retryWeeks = (): void => {
    setWeeksState('loading');
    void loadWeeks();
  };

  const items = useMemo(() => weekItems(weeks), [weeks]);
  const rows = useMemo(() => (report ? cashRows(report.totais) : []), [report]);

  return (
    <Container>
      <ScrollView
        contentContainerStyle={styles.page}
        refreshControl={
          <RefreshControl
            refreshing={cash.busy}
            onRefresh={pull}
            colors={[colors.green_standart]}
            tintColor={colors.white_FF}
          />
        }
      >
        <View style={styles.picker}>
          <CustomPicker<number>
            accessibilityLabel="Semana"
            items={items}
            selectedValue={weekValue(weeks, chosen)}
            onValueChange={pick}
          />
        </View>
        {weeks.length === 0 && weeksState === 'loading' && <Loading />}
        {weeks.length === 0 && weeksState === 'failed' && <LoadFailed onRetry={retryWeeks} />}
        {chosen && cash.failed && <LoadFailed onRetry={retryReport} />}
        {chosen && !cash.failed && !report && cash.busy && <Loading />}
        {report && !cash.failed && (
          <>
            <Panel label="Resumo">
              <View style={styles.period}>
                <Bold size={18}>Data</Bold>
                <Bold size={16} style={styles.periodText}>
                  {report.dataExibicao}
                </Bold>
              </View>
              {rows.map((row) => (
                <SummaryLine key={row.label} row={row} />
              ))}
            </Panel>
            <EntriesPanel
              entries={report.lancamentos}
              total={textService.floatToMoney(report.totais.lancamentos)}
              money={textService.floatToMoney}
            />
          </>
        )}
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 20 },
  picker: { marginHorizontal: 10, marginTop: 10 },
  period: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  periodText: { flex: 1, textAlign: 'right' },
});
