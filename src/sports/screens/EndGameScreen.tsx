// The football ticket review: the picks one per line, the combined odds and the possible return, the
// stake, the client named on the ticket, and "Finalizar", which sells the ticket (or, in edit mode,
// replaces the loaded one) and opens its receipt.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { Movement, SoccerClient } from '../../api/types';
import { useGlobalActions } from '../../core/GlobalContext';
import type { SoccerGameStackNavigation } from '../../core/navigationTypes';
import { soccerGameRoute } from '../../core/routeNames';
import { CHECK_SALE, SALE_CHECKING, SALE_IN_DOUBT } from '../../common/sharedTexts';
import { colors } from '../../common/theme';
import { useNonReactiveCallback } from '../../common/useNonReactiveCallback';
import { useSingleFlight } from '../../common/useSingleFlight';
import { BackBar, Bold, Button, Container, Icon, Input, Txt } from '../../common/widgets';
import { List } from '../../common/widgets/List';
import { Sending } from '../../common/widgets/LoadState';
import { showAlert } from '../../platform/alert';
import { useSoccerContext } from '../SoccerContext';
import { SALE_DONE_TITLE, SALE_IN_DOUBT_LABEL, saleDoneAway } from '../soccerSaleTexts';
import { useSoccerSale } from '../useSoccerSale';
import { ClientDialog } from './ClientDialog';
import { ClientList } from './ClientList';
import { EndGameCell } from './EndGameCell';
import type { EndGameLine } from './endGameModel';
import { canFinish, linesOf, reviewTotals, steppedStake, typedStake } from './endGameModel';
import { useClientBook } from './useClientBook';

/**
 * Ticket, stake and client live in the soccer context, and the screen writes its changes back
 * there. Finishing a sale and rechecking a doubtful one both pass through settle, which shows the
 * wait, reports a failure and hands a sold ticket to afterSale. That step empties the context,
 * leaves this screen and opens the receipt. Two signals lock the controls: the phase kept by the
 * sale hook and the busy flag of the single flight. Code that runs between draws asks phaseNow or
 * a ref instead of trusting the values last drawn.
 */
type Navigation = SoccerGameStackNavigation;

/**
 * Stands in both when no client is set and when the client's name is blank.
 */
export const NO_CLIENT = 'Não informado';
export const HOLD_HINT = 'Segure pra remover o cliente';
export const CLIENT_REMOVED_TITLE = 'Sucesso';
export const CLIENT_REMOVED = 'Cliente removido';
export const EMPTY_TICKET = 'Nenhuma partida selecionada';
/**
 * This label and the next two tell settle's waiting row what is under way: a new sale, a change to
 * a loaded ticket, or a recheck.
 */
export const SENDING_SALE = 'Enviando venda…';
export const SENDING_CHANGE = 'Enviando alteração…';
export const CHECKING_SALE = 'Conferindo venda…';
/** How long the client row is held to take the client off the ticket. */
export const HOLD_MS = 1000;

const LINK_BLUE = '#0000FF';

/**
 * A press held for `ms` runs `onHold` once; the release that ends it is then no tap. Timed here
 * rather than by the press widget, so that the hold means the same on every platform.
 */
function useHold(
  ms: number,
  onHold: () => void,
): { onPressIn(): void; onPressOut(): void; heldNow(): boolean } {
  // Null means that no hold is being timed.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set when the timer fires and cleared by heldNow or by the next press, so it outlives the
  // release that follows the hold.
  const held = useRef(false);
  // The caller passes a new closure at each draw; the timer and the memo below use this wrapper
  // instead, so onHold stays out of their dependencies.
  const action = useNonReactiveCallback(onHold);
  // Stops a pending hold at release, at a new press and at unmount. Once the timer has fired it
  // has nothing left to stop, and it leaves held alone, so the tap that follows can still be
  // recognised.
  const cancel = useCallback((): void => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  // The effect does nothing but return cancel as its cleanup: a screen closed in mid-press must
  // not run onHold afterwards.
  useEffect(() => cancel, [cancel]);
  return useMemo(
    () => ({
      // Starts clean: a finger that slid off after a hold gives no tap to consume the mark, and a
      // mark left over would swallow the next real tap.
      onPressIn: () => {
        cancel();
        held.current = false;
        // With 1000 ms, a release at 400 ms clears the timer and held stays false, so the press
        // counts as a tap. A release at 1200 ms comes after onHold has run and held is true, so
        // the tap is dropped.
        timer.current = setTimeout(() => {
          timer.current = null;
          held.current = true;
          action();
        }, ms);
      },
      onPressOut: cancel,
      // Reads and resets in one step, so one hold cancels one tap at most.
      heldNow: () => {
        const was = held.current;
        held.current = false;
        return was;
      },
    }),
    [action, cancel, ms],
  );
}

const keyOfLine = (line: EndGameLine): string => line.eventId;

/**
 * What is shown of the ticket is derived at draw time from soccerState, with no copy in local
 * state. A handler therefore just changes the context, and the lines, totals and buttons follow.
 */
export function EndGameScreen(): ReactElement {
  const navigation = useNavigation<Navigation>();
  const { handleError } = useGlobalActions();
  const {
    soccerState,
    shouldSCLimitUpdate,
    changeSoccerState,
    removeAllSoccerGames,
    removeSoccerGame,
    setShouldSCLimitUpdate,
  } = useSoccerContext();
  const {
    apostaFutebol: ticket,
    valorApostaFutebol,
    valorFormatadoApostaFutebol,
    idApostaFutebol,
    cliente,
  } = soccerState;
  const sale = useSoccerSale();
  // Asked inside listeners and callbacks, which may run after the phase has moved on from the one
  // drawn; sale.phase serves the drawing.
  const { phaseNow } = sale;

  // The flag as it is when a sale ends, which may be after this screen last drew.
  const limitFlagNow = useNonReactiveCallback((): boolean => shouldSCLimitUpdate);
  // Read after a wait, when the screen may be gone and must neither navigate nor set its state.
  const mounted = useRef(true);
  // Set to true again on each run, because React may clean up and rerun an effect on a live
  // component in development; the ref would otherwise stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // An empty ticket on arrival has nothing to review, unless a sale of it is still unsettled: then
  // this is the only place where the agent can ask the server about it.
  const [emptyOnArrival] = useState(() => ticket.size === 0 && phaseNow() === 'idle');
  // The decision is made once, at the first draw. Removing the last line later does not leave the
  // screen; the list shows its empty message with a link back.
  useEffect(() => {
    if (emptyOnArrival) navigation.goBack();
  }, [emptyOnArrival, navigation]);

  // While the sale is on its way or being checked, leaving would drop the answer that opens the
  // receipt; once it is in doubt the agent may leave, and the doubt waits for the next visit.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // The screen's own goBack after a sale passes this listener too, so the phase must have
        // left 'sending' and 'checking' by then or the screen would stay.
        const phase = phaseNow();
        if (phase === 'sending' || phase === 'checking') event.preventDefault();
      }),
    [navigation, phaseNow],
  );

  // Finishing and rechecking share this one flight, so busy covers both.
  const selling = useSingleFlight();
  const saving = selling.busy;
  // What the press waits for, and since when (the phone's clock): a hung server shows the seconds.
  const [waiting, setWaiting] = useState<{ label: string; since: number } | null>(null);
  // A doubtful sale counts as well: the server may already hold this ticket, so it must stay as it
  // was sent.
  const unsettled = sale.phase !== 'idle';
  // Both halves are needed: saving covers the whole run inside settle, while unsettled covers a
  // doubt that remains after the run has ended.
  const locked = unsettled || saving;

  // This memo and the next compare the ticket by identity, so a change shows only when the context
  // supplies a new ticket object.
  const lines = useMemo(() => linesOf(ticket), [ticket]);
  const totals = useMemo(
    () => reviewTotals(ticket, valorApostaFutebol),
    [ticket, valorApostaFutebol],
  );
  // A non-null id means a loaded ticket is being changed. It switches the labels; the send itself
  // goes through the same sale.finish, which receives the id.
  const editing = idApostaFutebol !== null;

  // The client book's way to write to the ticket; null leaves the ticket without a client.
  const setTicketClient = useCallback(
    (chosen: SoccerClient | null): void => changeSoccerState({ cliente: chosen }),
    [changeSoccerState],
  );
  const book = useClientBook(setTicketClient);
  // Taken out of book so that the callbacks below depend on these functions and not on the whole
  // object.
  const { getClientes, apagarCliente } = book;
  // Both report their own failures; the list only starts them.
  const searchClients = useCallback(
    (busca: string): void => void getClientes(busca),
    [getClientes],
  );
  const deleteClient = useCallback((id: string): void => void apagarCliente(id), [apagarCliente]);

  // Serves the left button and afterSale alike. The typed stake is left as it is, so clearing the
  // picks by hand keeps the amount. The mounted test matters for afterSale: going back from a
  // screen already gone would close another one.
  const removeAllBets = useCallback((): void => {
    removeAllSoccerGames();
    changeSoccerState({ cliente: null });
    if (mounted.current) navigation.goBack();
  }, [changeSoccerState, navigation, removeAllSoccerGames]);

  // The order matters: removeAllBets goes back first and the receipt is opened after it, so going
  // back from the receipt does not land on an emptied review.
  const afterSale = useCallback(
    (aposta: Movement): void => {
      // The text and the number are two views of one stake and must be reset together.
      changeSoccerState({ valorFormatadoApostaFutebol: '', valorApostaFutebol: 0, cliente: null });
      removeAllBets();
      // The flag signals by changing, not by its value. If it was false at the press and became
      // true during the wait, the fresh read writes false, a change; the old value would write
      // true again and signal nothing.
      setShouldSCLimitUpdate(!limitFlagNow());
      if (mounted.current) {
        navigation.navigate(soccerGameRoute.soccerGuideBetScreen, { aposta, hideEmAberto: true });
      } else {
        // The stack was reset under a sale on its way: the ticket is sold, and says so here.
        showAlert(SALE_DONE_TITLE, saleDoneAway(aposta.cod));
      }
    },
    [changeSoccerState, limitFlagNow, navigation, removeAllBets, setShouldSCLimitUpdate],
  );

  // The promise from send has three outcomes: a movement runs afterSale, null leaves ticket and
  // screen as they are, and a throw goes to handleError.
  const settle = (label: string, send: () => Promise<Movement | null>): Promise<void> =>
    selling.run(async () => {
      Keyboard.dismiss();
      setWaiting({ label, since: Date.now() });
      try {
        const sold = await send();
        // Null clears nothing, so the agent keeps the ticket and the phase decides what the panel
        // offers next.
        if (sold) afterSale(sold);
      } catch (failure) {
        handleError(failure);
      } finally {
        // Runs on success and failure alike, so the waiting row never keeps an old label.
        if (mounted.current) setWaiting(null);
      }
    });

  const saveGameBet = (): Promise<void> =>
    settle(editing ? SENDING_CHANGE : SENDING_SALE, async () => {
      // The same test that enables the button, repeated before sending; a refusal returns null, so
      // nothing is sent and afterSale does not run.
      if (!canFinish(ticket, valorApostaFutebol)) return null;
      return sale.finish({
        ticket,
        stakeReais: valorApostaFutebol,
        cliente,
        idApostaFutebol,
      });
    });
  // A sale that the recheck finds goes through afterSale too, so a doubt settled as sold ends just
  // like a direct success.
  const checkSale = (): Promise<void> => settle(CHECKING_SALE, sale.recheck);

  const changeStake = (text: string): void => changeSoccerState(typedStake(text));
  const stepStake = (step: 1 | -1): void => {
    // Steps from the numeric stake, not from the formatted text; an empty result means there is no
    // step to take and the stake stays.
    const next = steppedStake(valorApostaFutebol, step);
    if (next) changeSoccerState(next);
  };

  // Does nothing without a client, or while a sale that names this client is unsettled. The hold
  // still counts as one, so its release does not open the client form.
  const hold = useHold(HOLD_MS, () => {
    if (!cliente || unsettled) return;
    changeSoccerState({ cliente: null });
    showAlert(CLIENT_REMOVED_TITLE, CLIENT_REMOVED);
  });
  // heldNow comes first so that the mark is consumed even when the sale is unsettled. The row is
  // not disabled as a widget, so this test is what blocks it.
  const pressClient = (): void => {
    if (hold.heldNow() || unsettled) return;
    book.openNewClient();
  };

  // Asking the phase at the moment of the tap also keeps it out of the dependencies, so the cells'
  // handler does not change with each phase.
  const onRemove = useCallback(
    (eventId: string): void => {
      if (phaseNow() === 'idle') removeSoccerGame(eventId);
    },
    [phaseNow, removeSoccerGame],
  );
  // The lock is not part of a line's data, so it is a dependency here and is also given to the
  // list as extraData; otherwise rows could keep the old lock.
  const renderLine = useCallback(
    ({ item }: { item: EndGameLine }) => (
      <EndGameCell line={item} onRemove={onRemove} locked={locked} />
    ),
    [locked, onRemove],
  );

  const header = (
    <View style={styles.header}>
      <Bold accessibilityRole="header" size={22} color={colors.green_standart}>
        Apostas
      </Bold>
      {idApostaFutebol && (
        <Bold size={14} color={colors.warning}>
          {`Alterando Bilhete: ${idApostaFutebol.cod}`}
        </Bold>
      )}
    </View>
  );
  // Seen after the last line is removed here, or on arriving with an empty ticket whose sale is
  // unsettled.
  const empty = (
    <View style={styles.empty}>
      <Bold size={18} style={styles.centred}>
        {EMPTY_TICKET}
      </Bold>
      <Pressable accessibilityRole="link" onPress={() => navigation.goBack()} style={styles.back}>
        <Txt color={LINK_BLUE} style={styles.link}>
          Voltar
        </Txt>
      </Pressable>
    </View>
  );

  // Leaves out saving because the button is not drawn during a run: the sending row takes its
  // place.
  const finishable = canFinish(ticket, valorApostaFutebol) && !unsettled;
  const clientName = cliente?.nome || NO_CLIENT;

  // The panel sits outside the list, so totals, stake and buttons stay in view while the lines
  // scroll.
  return (
    <Container disableMenuBar style={styles.screen}>
      <BackBar />
      <View style={styles.list}>
        <List
          data={lines}
          renderItem={renderLine}
          keyExtractor={keyOfLine}
          extraData={locked}
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        />
      </View>
      <View style={styles.panel}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Cliente: ${clientName}`}
          accessibilityHint={cliente ? HOLD_HINT : undefined}
          accessibilityState={{ disabled: unsettled }}
          onPressIn={hold.onPressIn}
          onPressOut={hold.onPressOut}
          onPress={pressClient}
          style={[styles.row, styles.clientRow]}
        >
          <Bold size={16}>Cliente</Bold>
          <Txt color={LINK_BLUE} style={styles.link}>
            {clientName}
          </Txt>
        </Pressable>
        {cliente && (
          <Txt size={12} color={colors.warning} style={styles.centred}>
            {HOLD_HINT}
          </Txt>
        )}
        <View style={styles.row}>
          <Bold size={16}>Cotação</Bold>
          <Bold size={16}>{totals.cotacao}</Bold>
        </View>
        <View style={styles.row}>
          <Bold size={16}>Possível retorno</Bold>
          <Bold size={16}>{totals.retorno}</Bold>
        </View>
        <View style={styles.stakeRow}>
          <View style={styles.stakeField}>
            <Input
              placeholder="Digite o Valor"
              accessibilityLabel="Digite o Valor"
              keyboardType="numeric"
              editable={!locked}
              value={valorFormatadoApostaFutebol}
              onChangeText={changeStake}
              iStyle={styles.stakeBox}
              style={styles.stakeText}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Aumentar valor"
            accessibilityState={{ disabled: locked }}
            disabled={locked}
            onPress={() => stepStake(1)}
            style={[styles.step, locked && styles.muted]}
          >
            <Icon name="plus-square" family="FontAwesome" size={40} color={colors.green_standart} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Diminuir valor"
            accessibilityState={{ disabled: locked }}
            disabled={locked}
            onPress={() => stepStake(-1)}
            style={[styles.step, locked && styles.muted]}
          >
            <Icon
              name="minus-square"
              family="FontAwesome"
              size={40}
              color={colors.green_standart}
            />
          </Pressable>
        </View>
        {sale.phase === 'checking' && (
          <Txt accessibilityRole="alert" size={14} color={colors.green_standart}>
            {SALE_CHECKING}
          </Txt>
        )}
        {sale.phase === 'inDoubt' && (
          <View
            accessibilityRole="alert"
            accessibilityLabel={SALE_IN_DOUBT_LABEL}
            style={styles.doubt}
          >
            <Txt size={14} color={colors.warning}>
              {SALE_IN_DOUBT}
            </Txt>
            <Button
              title={CHECK_SALE}
              titleColor={colors.white_FF}
              disabled={saving}
              onPress={() => void checkSale()}
              buttonColor={[styles.button, { backgroundColor: colors.warning }]}
            />
          </View>
        )}
        {saving ? (
          // The whole row, so that the seconds waited read on one line; nothing else can be done
          // to the ticket while it is on its way.
          <View style={[styles.button, styles.sending]}>
            {waiting && <Sending label={waiting.label} since={waiting.since} />}
          </View>
        ) : (
          <View style={styles.buttons}>
            <Button
              title={editing ? 'Abandonar' : 'Limpar'}
              titleColor={colors.white_FF}
              disabled={locked}
              onPress={removeAllBets}
              buttonColor={[
                styles.button,
                styles.side,
                { backgroundColor: colors.warning },
                locked && styles.muted,
              ]}
            />
            <Button
              title="Finalizar"
              titleColor={colors.white_FF}
              disabled={!finishable}
              onPress={() => void saveGameBet()}
              buttonColor={[
                styles.button,
                styles.side,
                { backgroundColor: colors.green_standart },
                !finishable && styles.muted,
              ]}
            />
          </View>
        )}
      </View>
      <ClientList
        list={book.list}
        onClose={book.closeList}
        onChangeBusca={book.changeBusca}
        onSearch={searchClients}
        onDelete={deleteClient}
        onEdit={book.openEditClient}
        onSelect={book.selectClient}
      />
      <ClientDialog
        dialog={book.dialog}
        onChangeNome={book.changeNome}
        onChangeTelefone={book.changeTelefone}
        onOpenList={book.openList}
        onCancel={book.closeDialog}
        onSave={() => void book.criarCliente()}
      />
    </Container>
  );
}

/**
 * Of the pressables, back, step and clientRow keep a minimum height of 48 to be easy to hit. The
 * muted style only dims; the blocking comes from the disabled props.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white_F2 },
  list: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 10 },
  header: { paddingTop: 15, gap: 2 },
  empty: { alignItems: 'center', paddingTop: 40, gap: 10 },
  back: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
  panel: { backgroundColor: colors.white_FF, paddingHorizontal: 20, paddingVertical: 10, gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  clientRow: { minHeight: 48 },
  step: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  stakeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  stakeField: { flex: 1 },
  stakeBox: {
    backgroundColor: colors.white_FF,
    borderWidth: 1,
    borderColor: colors.green_standart,
    borderRadius: 5,
  },
  stakeText: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 18,
    textDecorationLine: 'underline',
    paddingLeft: 10,
    minWidth: 0,
  },
  doubt: { borderWidth: 1, borderColor: colors.warning, borderRadius: 5, padding: 10, gap: 6 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { marginHorizontal: 0, marginVertical: 4 },
  side: { flex: 1 },
  muted: { opacity: 0.5 },
  sending: {
    backgroundColor: colors.green_standart,
    borderRadius: 5,
    minHeight: 48,
    justifyContent: 'center',
  },
});
