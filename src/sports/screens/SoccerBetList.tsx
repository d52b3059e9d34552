// The sports tickets sold on a day, filtered by status and searched by code: the agent pays a prize
// out, cancels a ticket or opens its receipt to reprint or share it.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { appGetApostasPonto } from '../../api/sports';
import type { SportsTicketStatus } from '../../api/sports';
import type { Movement } from '../../api/types';
import { useApiClient } from '../../core/apiClient';
import { useGlobalActions } from '../../core/GlobalContext';
import type { SoccerBetStackNavigation, SoccerBetStackParamList } from '../../core/navigationTypes';
import { soccerGameRoute, soccerTicketsRoute, userRoutes } from '../../core/routeNames';
import { createStack } from '../../core/stack/navigator';
import { textService } from '../../common/textService';
import { colors } from '../../common/theme';
import { Container, CustomPicker, GreenButton, Input, Txt } from '../../common/widgets';
import { List } from '../../common/widgets/List';
import { Loading, LOAD_FAILED_TEXT, LoadFailed, RETRY_TEXT } from '../../common/widgets/LoadState';
import { DatePicker } from '../../platform/datePicker';
import { PrinterConfigContainer } from '../../printerSetup/PrinterConfigContainer';
import { PeriodButton } from '../../common/widgets/PeriodButton';
import { IN_DOUBT, usePayCancel } from '../usePayCancel';
import { useLatestLoad } from '../../common/useLatestLoad';
import { initialListDate, STATUS_FILTERS } from './betListModel';
import { SoccerBetCard } from './SoccerBetCard';
import type { TicketAction } from './SoccerBetCard';
import { SoccerGuideBet } from './SoccerGuideBet';

/** The list inside its drawer entry; the part after "_" is the bar's title. */
export const SOCCER_BET_LIST_ROUTE = soccerTicketsRoute.soccerBetList;

export const CHECKING_TICKET = 'A resposta não chegou. Conferindo o bilhete com o servidor…';
export const NO_TICKETS = 'Nenhum bilhete encontrado.';
export const TICKETS_MAY_BE_OLD = 'Os bilhetes abaixo podem estar desatualizados.';

type Filters = { date: Date; busca: string; status: SportsTicketStatus };

const STATUS_ITEMS = STATUS_FILTERS.map((value) => ({ label: value, value }));

const keyOfTicket = (ticket: Movement, index: number): string => ticket._id || `sem-id-${index}`;

export type SoccerBetListProps = {
  /** The clock the first day is read from; the device's by default. */
  clock?: () => number;
};

export function SoccerBetList({ clock = Date.now }: SoccerBetListProps): ReactElement {
  const navigation = useNavigation<SoccerBetStackNavigation>();
  const client = useApiClient();
  const { handleError } = useGlobalActions();
  const [date, setDate] = useState(() => initialListDate(clock()));
  const [pickerOpen, setPickerOpen] = useState(false);
  const [busca, setBusca] = useState('');
  const [status, setStatus] = useState<SportsTicketStatus>('TODOS');
  const listed = useLatestLoad<Movement[]>([]);
  const { data: tickets, busy: refreshing, failed, load: loadTickets } = listed;
  // Until the first answer the list has nothing to say; after it, an empty list is a quiet day.
  const [answered, setAnswered] = useState(false);
  // The agent's latest choice, read by reloads that do not change it (pull, pay, cancel).
  const filters = useRef<Filters>({ date, busca, status });
  // The day of the tickets on screen: a pressed ticket is checked on the day it was listed.
  const shownDay = useRef(textService.dateUSFormat(date));

  const load = useCallback(
    async (wanted: Filters): Promise<void> => {
      const day = textService.dateUSFormat(wanted.date);
      const loaded = await loadTickets(async () => {
        const answer = await appGetApostasPonto(client, {
          data: day,
          busca: wanted.busca,
          status: wanted.status,
        });
        return answer.lista;
      });
      if (loaded.kind === 'done') {
        shownDay.current = day;
        setAnswered(true);
      }
      // A failure of a request the agent has moved on from says nothing about the list shown.
      else if (loaded.kind === 'failed') handleError(loaded.failure);
    },
    [client, handleError, loadTickets],
  );

  const reload = useCallback((): void => void load(filters.current), [load]);
  const choose = (patch: Partial<Filters>): Filters => {
    filters.current = { ...filters.current, ...patch };
    return filters.current;
  };

  useEffect(() => {
    void load(filters.current);
  }, [load]);

  const payCancel = usePayCancel(reload);
  const { ask } = payCancel;
  const onPay = useCallback<TicketAction>((t) => ask('pay', t, shownDay.current), [ask]);
  const onCancel = useCallback<TicketAction>((t) => ask('cancel', t, shownDay.current), [ask]);
  const onOpen = useCallback<TicketAction>(
    (ticket) =>
      navigation.navigate(soccerGameRoute.soccerGuideBetScreen, { aposta: ticket, backToHere: 1 }),
    [navigation],
  );
  const renderTicket = useCallback(
    ({ item }: { item: Movement }) => (
      <SoccerBetCard ticket={item} onPay={onPay} onCancel={onCancel} onOpen={onOpen} />
    ),
    [onCancel, onOpen, onPay],
  );

  const pickDate = (picked: Date): void => {
    setPickerOpen(false);
    setDate(picked);
    void load(choose({ date: picked }));
  };
  const pickStatus = (value: SportsTicketStatus): void => {
    setStatus(value);
    void load(choose({ status: value }));
  };
  const typeSearch = (text: string): void => {
    setBusca(text);
    choose({ busca: text });
  };

  const { phase, doubtKind } = payCancel;
  return (
    <Container>
      <View style={styles.filters}>
        <PeriodButton
          title={textService.formatDate(date, 'DD/MM/YYYY')}
          accessibilityLabel="Data dos bilhetes"
          onPress={() => setPickerOpen(true)}
        />
        {pickerOpen && (
          <DatePicker value={date} onPick={pickDate} onDismiss={() => setPickerOpen(false)} />
        )}
        <Input
          icon="search"
          placeholder="Buscar por Código"
          autoCapitalize="none"
          keyboardType="number-pad"
          returnKeyType="search"
          value={busca}
          onChangeText={typeSearch}
          onSubmitEditing={reload}
        />
        <CustomPicker<SportsTicketStatus>
          accessibilityLabel="Status"
          items={STATUS_ITEMS}
          selectedValue={status}
          onValueChange={pickStatus}
        />
      </View>
      {phase === 'checking' && (
        <Txt accessibilityRole="alert" color={colors.white_FF} style={styles.notice}>
          {CHECKING_TICKET}
        </Txt>
      )}
      {phase === 'inDoubt' && doubtKind && (
        <View accessibilityRole="alert" style={styles.doubt}>
          <Txt color={colors.warning}>{IN_DOUBT[doubtKind]}</Txt>
          <GreenButton title="Verificar" onPress={() => void payCancel.recheck()} />
        </View>
      )}
      {failed && tickets.length > 0 && (
        <View accessibilityRole="alert" style={styles.failed}>
          <Txt color={colors.warning}>{`${LOAD_FAILED_TEXT} ${TICKETS_MAY_BE_OLD}`}</Txt>
          <GreenButton title={RETRY_TEXT} onPress={reload} />
        </View>
      )}
      <View style={styles.list}>
        {tickets.length === 0 && failed && !refreshing ? (
          <LoadFailed onRetry={reload} />
        ) : tickets.length === 0 && (refreshing || !answered) ? (
          <Loading />
        ) : (
          <List
            data={tickets}
            renderItem={renderTicket}
            keyExtractor={keyOfTicket}
            refreshing={refreshing}
            onRefresh={reload}
            contentContainerStyle={styles.content}
            ListEmptyComponent={
              <Txt size={16} color={colors.white_FF} style={styles.notice}>
                {NO_TICKETS}
              </Txt>
            }
          />
        )}
      </View>
    </Container>
  );
}

const Stack = createStack<SoccerBetStackParamList>();

/**
 * The "Bilhetes" drawer entry: the list with the receipt above it in a stack of its own, so that
 * the way back from a receipt lands on the very list the agent left, filters and all.
 */
export function SoccerBetStack(): ReactElement {
  return (
    <Stack.Navigator>
      <Stack.Screen name={SOCCER_BET_LIST_ROUTE} component={SoccerBetList} />
      <Stack.Screen name={soccerGameRoute.soccerGuideBetScreen} component={SoccerGuideBet} />
      {/* The printer prompt opens the configuration on top of whatever stack is in front. */}
      <Stack.Screen name={userRoutes.printerConfigScreen} component={PrinterConfigContainer} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  filters: {
    backgroundColor: colors.white_FF,
    padding: 10,
    gap: 10,
  },
  notice: { textAlign: 'center', padding: 10 },
  doubt: {
    backgroundColor: colors.white_FF,
    borderWidth: 1,
    borderColor: colors.warning,
    borderRadius: 5,
    padding: 10,
    margin: 10,
    gap: 10,
  },
  failed: {
    backgroundColor: colors.white_FF,
    borderRadius: 5,
    padding: 10,
    margin: 10,
    gap: 10,
  },
  list: { flex: 1 },
  content: { paddingBottom: 20 },
});
