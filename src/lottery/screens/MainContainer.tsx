// The draw screen: the start of every lottery sale. Each showing empties the cart and reloads the
// week's programme; once draws of a day are confirmed the sale moves on to the game types.
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { loadProgramme } from '../../api/lottery';
import type { Programme } from '../../api/lottery';
import { useApiClient } from '../../core/apiClient';
import { failureMessage, LOGIN_CHECK } from '../../core/errorMessage';
import { useGlobalActions } from '../../core/GlobalContext';
import { startPositionWatch } from '../../core/positionService';
import type { BetStackNavigation } from '../../core/navigationTypes';
import { betRoutes, userRoutes } from '../../core/routeNames';
import { PICK_A_DATE } from '../../common/sharedTexts';
import { colors } from '../../common/theme';
import { grantPermission } from '../../common/utils';
import { Container, CustomLabel, CustomPicker, GreenButton } from '../../common/widgets';
import { LoadFailed } from '../../common/widgets/LoadState';
import type { PickerOption } from '../../common/widgets';
import { useNonReactiveCallback } from '../../common/useNonReactiveCallback';
import { useBetContext } from '../BetContext';
import type { Draw } from '../types';
import {
  canChooseDraws,
  dayAfterLoad,
  drawListOf,
  handOn,
  pickDate,
  REPEAT_REFUSED,
  tickedDraws,
  toDayEntries,
  toggleDraw,
} from './drawSelection';
import type { DayEntry } from './drawSelection';
import { indexGameTypes } from '../gameTypeIndex';
import { PuleBar } from './PuleBar';
import { DrawDialog } from './DrawDialog';
import { onDrawScreenReload } from './drawScreenReturn';

// The draws are published only after the dialog has slid away, so the next screen does not open
// under a dialog that is still leaving.
const PUBLISH_DELAY_MS = 300;

const NO_DATE: PickerOption<string> = { label: PICK_A_DATE, value: '' };

const LOAD_FAILED_REASON = 'A programação da semana não veio do servidor.';

type DayPickerProps = {
  items: PickerOption<string>[];
  value: string;
  onChange(value: string, position: number): void;
};

// Kept apart so that typing on the screens above this one does not redraw the picker.
const DayPicker = memo(function DayPicker({
  items,
  value,
  onChange,
}: DayPickerProps): ReactElement {
  return (
    <CustomPicker<string>
      accessibilityLabel="Selecionar data"
      selectedValue={value}
      onValueChange={onChange}
      items={items}
    />
  );
});

export function MainContainer(): ReactElement {
  const navigation = useNavigation<BetStackNavigation>();
  const client = useApiClient();
  const { handleError } = useGlobalActions();
  const { betStates, changeBetState, resetGames, repetBets, latest, forgetSiteTicket } =
    useBetContext();

  const [days, setDays] = useState<DayEntry[]>([]);
  const [draws, setDraws] = useState<Draw[]>([]);
  const [pickerValue, setPickerValue] = useState<string | undefined>(undefined);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  // Why the programme did not come; the screen says so where the days would be, with a new try.
  const [failure, setFailure] = useState<string | null>(null);

  // Reads the record of the latest render, not of the showing that sent the request: the hand-on
  // may have moved the sale on while the programme was loading.
  const applyProgramme = useNonReactiveCallback((programme: Programme): void => {
    if (programme.gameTypes.length > 0) {
      changeBetState({
        gamesTypes: programme.gameTypes,
        indexGamesType: indexGameTypes(programme.gameTypes),
        specialBets: programme.specialBets,
      });
    }
    changeBetState({ gameCode: programme.gameCode });
    if (programme.days) {
      const entries = toDayEntries(programme.days);
      setDays(entries);
      const day = dayAfterLoad(entries, betStates.selectedDate, betStates.extracoes.length > 0);
      if (day) {
        // Draws chosen for another day than the one now shown would sell a ticket dated today on
        // tomorrow's (or a closed) draw: they go with their day.
        const sameDay = day.data === betStates.selectedDate;
        changeBetState({
          selectedDate: day.data,
          puleBarDate: day,
          ...(sameDay ? {} : { extracoes: [] }),
        });
        setPickerValue(day.data);
        setDraws(drawListOf(day));
      }
    }
    // The server may fill some fields and fail others; what came is kept and the failure shown.
    if (programme.error) handleError(programme.error);
  });

  const failed = useNonReactiveCallback((reason: unknown): void => {
    setFailure(failureMessage(reason));
    // Only the app's error handler ends a session that the server has ended.
    if (failureMessage(reason).includes(LOGIN_CHECK)) handleError(reason);
  });

  const load = useNonReactiveCallback(async (): Promise<void> => {
    setLoading(true);
    setFailure(null);
    changeBetState({ loading: true });
    try {
      const programme = await loadProgramme(client);
      // Without its days the programme offers nothing to sell: that is a failed load, not a week
      // without draws.
      if (programme.days) applyProgramme(programme);
      else failed(programme.error ?? new Error(LOAD_FAILED_REASON));
    } catch (reason) {
      failed(reason);
    } finally {
      setLoading(false);
      changeBetState({ loading: false });
    }
  });

  const onShow = useEffectEvent((): void => {
    resetGames();
    // A ticket looked up and left unconfirmed would otherwise take over the review of this sale.
    forgetSiteTicket();
    // The permission prompt comes before the request: the bar says the code is on its way meanwhile.
    changeBetState({ loading: true });
    grantPermission().then(
      () => {
        try {
          startPositionWatch();
        } catch {
          // Without a position the requests go out with the last stored one.
        }
        void load();
      },
      (failure: unknown) => {
        changeBetState({ loading: false });
        failed(failure);
      },
    );
  });
  // As useFocusEffect, but an effect of our own so that the showing steps can read the latest render.
  useEffect(() => {
    let focused = navigation.isFocused();
    if (focused) onShow();
    const offFocus = navigation.addListener('focus', () => {
      if (focused) return;
      focused = true;
      onShow();
    });
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  // Runs on the first build (after the cart reset above) and whenever another list of draws is
  // published, also one with the same draws as before. It decides on the draws and the repeat queue
  // as the bet context holds them now, not as this render saw them: "Repetir Bilhete " empties the
  // draws (or keeps them), queues the games and rebuilds the stack in one tap, and the navigation
  // may commit this screen's first build before the bet context's redraw. Read from the render, the
  // first hand-on then saw the draws of the sale just made and no queue, and moved on to the game
  // types with an empty cart while the queue waited to be dropped by the next game.
  const onDrawsPublished = useEffectEvent((): void => {
    const now = latest();
    const queued = now.jogos_cache;
    const next = handOn(now.betStates.extracoes, queued, now.betStates.indexGamesType);
    if (next === 'stay') return;
    if (next === 'refuse') {
      handleError(new Error(REPEAT_REFUSED));
      navigation.navigate(userRoutes.betStackScreens);
      return;
    }
    if (next === 'repeat' && queued) {
      resetGames();
      repetBets(queued);
    }
    navigation.navigate(betRoutes.gameTypesScreen);
  });
  useEffect(() => onDrawsPublished(), [betStates.extracoes]);

  const retry = useCallback((): void => void load(), [load]);

  // The drawer's "Jogar" while this screen is shown: no new showing comes, so the load is asked here.
  const reloadAsked = useEffectEvent((): void => {
    if (!navigation.isFocused() || loading) return;
    void load();
  });
  useEffect(() => onDrawScreenReload(() => reloadAsked()), []);

  const items = useMemo(
    () => [NO_DATE, ...days.map((day) => ({ label: day.label, value: day.data }))],
    [days],
  );

  const chooseDate = useCallback(
    (value: string, position: number): void => {
      const picked = pickDate(days, value, position);
      changeBetState({ selectedDate: picked.selectedDate, puleBarDate: picked.puleBarDate });
      setPickerValue(value);
      if (picked.draws) setDraws(picked.draws);
    },
    [days, changeBetState],
  );

  const toggle = useCallback((index: number) => setDraws((list) => toggleDraw(list, index)), []);
  const dismiss = useCallback(() => setDialogOpen(false), []);

  const confirm = useCallback((): void => {
    const chosen = tickedDraws(draws);
    setDialogOpen(false);
    changeBetState({ extracoes: [] });
    setTimeout(() => changeBetState({ extracoes: chosen }), PUBLISH_DELAY_MS);
  }, [draws, changeBetState]);

  return (
    <Container menuProps={{ searchBet: true }}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PuleBar />
        {failure !== null && <LoadFailed reason={failure} onRetry={retry} />}
        <CustomLabel style={styles.label}>Selecionar data:</CustomLabel>
        <DayPicker items={items} value={pickerValue ?? ''} onChange={chooseDate} />
        <DrawDialog
          visible={dialogOpen}
          draws={draws}
          onToggle={toggle}
          onDismiss={dismiss}
          onConfirm={confirm}
        />
        <View style={styles.action}>
          <GreenButton
            title="SELECIONAR HORÁRIO"
            loading={loading}
            disabled={!canChooseDraws(betStates.selectedDate, draws)}
            onPress={() => setDialogOpen(true)}
          />
        </View>
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 10 },
  label: { color: colors.white_FF, fontSize: 17, marginTop: 10 },
  action: { marginTop: 10 },
});
