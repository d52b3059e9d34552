// The football matches of one day by league, each with its three main odds: the agent picks the day,
// searches, taps odds into the ticket, types the stake and goes on to the review.
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { serverNow } from '../../api/serverClock';
import type { SoccerEvent, SoccerLeague, SoccerOdd } from '../../api/types';
import { useApiClient } from '../../core/apiClient';
import { useGlobalActions } from '../../core/GlobalContext';
import type { SoccerGameStackNavigation } from '../../core/navigationTypes';
import { soccerGameRoute } from '../../core/routeNames';
import { textService } from '../../common/textService';
import { colors } from '../../common/theme';
import { LatestRequest } from '../../common/latestRequest';
import { useNonReactiveCallback } from '../../common/useNonReactiveCallback';
import { Bold, Container, FullLoading, Input, Txt } from '../../common/widgets';
import { List } from '../../common/widgets/List';
import { showAlert } from '../../platform/alert';
import { DatePicker } from '../../platform/datePicker';
import { PeriodButton } from '../../common/widgets/PeriodButton';
import { useSoccerContext } from '../SoccerContext';
import { soccerTicketLocked } from '../useSoccerSale';
import { matchDay, noteMatchListScreen } from './earlyMatchDay';
import { GameCell, MATCH_COLUMN } from './GameCell';
import { InputRIcon } from './InputRIcon';
import type { ListRow } from './matchListModel';
import {
  dateTitle,
  hasStarted,
  kickOffMs,
  matchRows,
  possibleReturnText,
  stakeFromTyped,
  STARTED_MESSAGE,
  STARTED_TITLE,
} from './matchListModel';
import { MoreOddsSheet } from './MoreOddsSheet';
import { PICK_GREEN } from './PriceButton';
import type { PickOdd } from './PriceButton';
import { PickStore, usePickedId } from './pickStore';
import { BotaoProcuraJogo, TicketSearchDialog } from './TicketSearchDialog';

type Navigation = SoccerGameStackNavigation;

const keyOfRow = (row: ListRow): string => row.key;

// How long the greying of started matches may lag behind the server's clock while a match of the
// list is still to kick off.
const KICK_OFF_CHECK_MS = 60_000;

/** The first kick-off after `now` among the listed matches; null when every match has started. */
function nextKickOff(leagues: readonly SoccerLeague[], now: number): number | null {
  let next: number | null = null;
  for (const league of leagues) {
    for (const event of league.partidas ?? []) {
      const kickOff = kickOffMs(event);
      if (kickOff !== null && kickOff > now && (next === null || kickOff < next)) next = kickOff;
    }
  }
  return next;
}

function LeagueBand({ title }: { title: string }): ReactElement {
  return (
    <View style={styles.league}>
      <Bold size={14} color={colors.white_FF}>
        {title}
      </Bold>
    </View>
  );
}

type MatchRowProps = {
  event: SoccerEvent;
  picks: PickStore;
  started: boolean;
  onOpen(event: SoccerEvent): void;
  onPick: PickOdd;
};

/** A match cell that reads its own pick, so a tap redraws only the cells whose mark moves. */
const MatchRow = memo(function MatchRow({ picks, event, ...rest }: MatchRowProps): ReactElement {
  return <GameCell event={event} pickedId={usePickedId(picks, event._id)} {...rest} />;
});

type MatchListProps = {
  rows: ListRow[];
  picks: PickStore;
  /** The server's now the cells compare their kick-off with. */
  listNow: number;
  footer: ReactElement;
  onOpen(event: SoccerEvent): void;
  onPick: PickOdd;
  onRefresh(): void;
};

// Apart from the screen, which redraws at each change of the ticket (the stake bar shows the count
// and the return): the list's props stay the same through a tap.
const MatchList = memo(function MatchList({
  rows,
  picks,
  listNow,
  footer,
  onOpen,
  onPick,
  onRefresh,
}: MatchListProps): ReactElement {
  const renderRow = useCallback(
    ({ item }: { item: ListRow }) =>
      item.kind === 'league' ? (
        <LeagueBand title={item.title} />
      ) : (
        <MatchRow
          event={item.event}
          picks={picks}
          started={hasStarted(item.event, listNow)}
          onOpen={onOpen}
          onPick={onPick}
        />
      ),
    [picks, listNow, onOpen, onPick],
  );
  return (
    <List
      data={rows}
      renderItem={renderRow}
      keyExtractor={keyOfRow}
      refreshing={false}
      onRefresh={onRefresh}
      ListFooterComponent={footer}
    />
  );
});

export type SoccerGameScreenProps = {
  /** The clock the first day is read from; the device's by default. */
  clock?: () => number;
};

export function SoccerGameScreen({ clock = Date.now }: SoccerGameScreenProps): ReactElement {
  const navigation = useNavigation<Navigation>();
  const client = useApiClient();
  const { handleError } = useGlobalActions();
  const { soccerState, changeSoccerState, selectGamePriceSoccerMain } = useSoccerContext();
  const { eventList, apostaFutebol, valorApostaFutebol, valorFormatadoApostaFutebol } = soccerState;
  const { height } = useWindowDimensions();

  const [date, setDate] = useState(() => new Date(clock()));
  const [pickerOpen, setPickerOpen] = useState(false);
  const [busca, setBusca] = useState('');
  // The first load begins as the screen opens: its first frame shows the wait, not the last list.
  const [refreshing, setRefreshing] = useState(true);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [requests] = useState(() => new LatestRequest());
  // What reloads that change neither (pull, end of editing) ask for, as the agent left it.
  const wanted = useRef({ date, busca });
  // The list's callbacks stay the same functions for the whole life of the screen, so the memoised
  // cells are not redrawn by a new context value.
  const context = useNonReactiveCallback(() => ({
    changeSoccerState,
    selectGamePriceSoccerMain,
    handleError,
    client,
  }));

  // Asks for the list with the busy flag already up: the flag comes down only as the answer's
  // continuation, and the screen opens with it up, so the mount effect sets nothing itself.
  const fetchEvents = useCallback((): Promise<void> => {
    const request = requests.begin();
    const { date: day, busca: text } = wanted.current;
    return matchDay(context().client, text, textService.dateUSFormat(day))
      .then((leagues) => {
        if (requests.isLatest(request)) context().changeSoccerState({ eventList: leagues });
      })
      .catch((failure: unknown) => {
        // A failure of a request the agent has moved on from says nothing about the list shown.
        if (requests.isLatest(request)) context().handleError(failure);
      })
      .finally(() => {
        if (requests.isLatest(request)) setRefreshing(false);
      });
  }, [context, requests]);

  const getEvents = useCallback((): Promise<void> => {
    setRefreshing(true);
    return fetchEvents();
  }, [fetchEvents]);

  useEffect(() => {
    noteMatchListScreen(true);
    return () => noteMatchListScreen(false);
  }, []);

  useEffect(() => {
    void fetchEvents();
    // A screen taken off the stack must not put its late answer over its successor's list.
    return () => requests.drop();
  }, [fetchEvents, requests]);

  const pickDate = (picked: Date): void => {
    setPickerOpen(false);
    setDate(picked);
    wanted.current = { ...wanted.current, date: picked };
    void getEvents();
  };

  // Submitting also ends editing (the field blurs); one end of editing is one reload.
  const submitted = useRef(false);
  const typeSearch = (text: string): void => {
    setBusca(text);
    wanted.current = { ...wanted.current, busca: text };
  };
  const submitSearch = (): void => {
    submitted.current = true;
    void getEvents();
  };
  const blurSearch = (): void => {
    if (submitted.current) submitted.current = false;
    else void getEvents();
  };

  const typeStake = (text: string): void => {
    if (!soccerTicketLocked()) changeSoccerState(stakeFromTyped(text));
  };

  const openSheet = useCallback(
    (event: SoccerEvent): void => {
      context().changeSoccerState({ openModal: true, selectedEvent: event });
    },
    [context],
  );
  const pickOdd = useCallback(
    (event: SoccerEvent, price: SoccerOdd): void => {
      if (soccerTicketLocked()) return;
      // Judged at the tap in the server's clock, whatever the cell still shows: the server refuses a
      // match under way only at "Finalizar", once the whole ticket is built. A pick a ticket being
      // changed already holds on it stays as it is.
      if (hasStarted(event, serverNow())) {
        showAlert(STARTED_TITLE, STARTED_MESSAGE);
        return;
      }
      context().selectGamePriceSoccerMain({ event, price });
    },
    [context],
  );

  // The server's now, read once per list and again at the next kick-off of the list (at least every
  // minute while one is to come), so each cell compares one number and only the cells of a match
  // that has just started draw again.
  const [kickOffTick, setKickOffTick] = useState(0);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new list or a kick-off reads the clock again
  const listNow = useMemo(() => serverNow(), [eventList, kickOffTick]);
  useEffect(() => {
    const next = nextKickOff(eventList, listNow);
    if (next === null) return undefined;
    const wait = Math.min(Math.max(next - serverNow(), 0) + 1, KICK_OFF_CHECK_MS);
    const timer = setTimeout(() => setKickOffTick((tick) => tick + 1), wait);
    return () => clearTimeout(timer);
  }, [eventList, listNow]);

  const rows = useMemo(() => matchRows(eventList), [eventList]);
  const [pickStore] = useState(() => new PickStore(apostaFutebol));
  // Before the frame is painted: the cells whose pick moved redraw in the same frame as the bar.
  useLayoutEffect(() => pickStore.publish(apostaFutebol), [pickStore, apostaFutebol]);
  const refresh = useCallback(() => void getEvents(), [getEvents]);

  const picks = apostaFutebol.size;
  const footer = useMemo(() => <View style={{ height: height / 5 }} />, [height]);

  return (
    <Container
      style={styles.screen}
      menuProps={{ rightButton: <BotaoProcuraJogo onPress={() => setDialogVisible(true)} /> }}
    >
      <View style={styles.dateRow}>
        <PeriodButton
          title={dateTitle(date)}
          accessibilityLabel="Data dos jogos"
          onPress={() => setPickerOpen(true)}
        />
      </View>
      <View style={styles.stakeBar}>
        <View style={styles.stake}>
          <Input
            placeholder="Valor"
            keyboardType="numeric"
            value={valorFormatadoApostaFutebol}
            onChangeText={typeStake}
            iStyle={styles.stakeBox}
            style={styles.stakeText}
          />
        </View>
        <View style={styles.returnBox}>
          <Bold size={14} numberOfLines={1}>
            {possibleReturnText(valorApostaFutebol, apostaFutebol)}
          </Bold>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Finalizar"
          accessibilityState={{ disabled: picks === 0 }}
          disabled={picks === 0}
          onPress={() => navigation.navigate(soccerGameRoute.endSoccerGamerScreen)}
          style={[styles.finish, picks === 0 && styles.muted]}
        >
          <Bold size={14} color={colors.white_FF}>
            Finalizar
          </Bold>
          <View style={styles.badge}>
            <Txt size={11} color={colors.white_FF}>
              {picks > 0 ? String(picks) : ''}
            </Txt>
          </View>
        </Pressable>
      </View>
      <InputRIcon
        placeholder="Buscar jogos por nome ou horário"
        returnKeyType="search"
        value={busca}
        onChangeText={typeSearch}
        onFocus={() => (submitted.current = false)}
        onSubmitEditing={submitSearch}
        onBlur={blurSearch}
      />
      <View style={styles.columns}>
        <Bold size={12} color={colors.white_FF} style={styles.matchColumn}>
          JOGOS
        </Bold>
        {(['CASA', 'EMPATE', 'FORA'] as const).map((name) => (
          <Bold key={name} size={12} color={colors.white_FF} style={styles.oddColumn}>
            {name}
          </Bold>
        ))}
      </View>
      {pickerOpen && (
        <DatePicker value={date} onPick={pickDate} onDismiss={() => setPickerOpen(false)} />
      )}
      <View style={styles.list}>
        {refreshing ? (
          <FullLoading />
        ) : (
          <MatchList
            rows={rows}
            picks={pickStore}
            listNow={listNow}
            footer={footer}
            onOpen={openSheet}
            onPick={pickOdd}
            onRefresh={refresh}
          />
        )}
      </View>
      <MoreOddsSheet />
      <TicketSearchDialog visible={dialogVisible} onHide={() => setDialogVisible(false)} />
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white_FF },
  dateRow: { backgroundColor: colors.white_FF },
  stakeBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.green_standart,
    paddingHorizontal: 5,
    paddingVertical: 6,
    gap: 5,
  },
  stake: { width: '25%' },
  stakeBox: { minHeight: 48, backgroundColor: colors.white_FF, borderRadius: 3 },
  // In the browser a text field is as wide as its own default size unless told it may shrink; at
  // 360 px that ran it under the return box beside it.
  stakeText: { fontSize: 14, paddingLeft: 8, paddingRight: 4, paddingVertical: 6, minWidth: 0 },
  returnBox: {
    minWidth: `${100 / 2.5}%`,
    flexGrow: 1,
    minHeight: 48,
    justifyContent: 'center',
    backgroundColor: '#CCC',
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderRadius: 3,
    alignItems: 'center',
  },
  finish: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    backgroundColor: colors.green,
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderRadius: 3,
    gap: 4,
  },
  muted: { opacity: 0.5 },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: colors.warning,
    alignItems: 'center',
    justifyContent: 'center',
  },
  columns: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 25,
    backgroundColor: colors.green,
    paddingHorizontal: 5,
  },
  matchColumn: { width: MATCH_COLUMN, paddingLeft: 6 },
  oddColumn: { flex: 1, textAlign: 'center' },
  list: { flex: 1 },
  league: { backgroundColor: PICK_GREEN, paddingHorizontal: 10, paddingVertical: 6 },
});
