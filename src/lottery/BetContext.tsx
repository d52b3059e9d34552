// The lottery bet context: publishes the bet record and the operations the sale screens call.
// The rules themselves live in plain functions (entryRules, cartRules); this file only sequences,
// talks to the server and publishes.
// The record changes on every keystroke while the operations never change, so they are published
// apart: a screen that only acts (the home screen, the ticket lookup, the sale guide) reads the
// operations alone and is not redrawn by typing elsewhere.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { finishSiteBet, placeBet } from '../api/lottery';
import { settleMoney } from '../api/moneyGuard';
import type { MoneyOutcome, MoneyPhase } from '../api/moneyGuard';
import { useApiClient } from '../core/apiClient';
import { newIdempotencyKey } from '../api/idempotency';
import { serverNow } from '../api/serverClock';
import { noteSale } from '../core/salesSignal';
import { useLanePhase, useMoneyDesk } from '../core/useMoneyDesk';
import { registerUnsoldWork } from '../core/unsoldWork';
import { SALE_LOCKED_TITLE, WARNING_TITLE } from '../common/sharedTexts';
import { utils } from '../common/utils';
import { showAlert } from '../platform/alert';
import { deviceInfo } from '../platform/deviceInfo';
import * as cart from './cartRules';
import * as entry from './entryRules';
import type { SaleAttempt } from './saleCheck';
import {
  CART_LOCKED_MESSAGE,
  reservedSoldWarning,
  unsoldCartText,
  reservedUnknownWarning,
  SALE_NOT_DONE,
} from './saleTexts';
import { findSale, findSiteConfirmation, reservedCodeSoldApart, saleLookup } from './saleCheck';
import type { BetAnswer, BetStates, Numeric, PendingRepeat, ServerGame, SiteTicket } from './types';

export type BetRule = (state: BetStates) => BetStates;

/** What changes: the record and where the sale is. */
export type BetState = {
  betStates: BetStates;
  /** Where the sale is: idle, sending, checking with the server after a lost answer, or in doubt. */
  saleStatus: MoneyPhase;
  /** A submission is under way or unsettled: the cart is locked. */
  submitting: boolean;
  jogos_cache: PendingRepeat;
  shouldJBLimitUpdate: boolean;
  betSiteJB: SiteTicket | null;
};

/** The operations: the same functions for as long as the provider lives. */
export type BetActions = {
  setBetStates(next: BetStates | BetRule): void;
  /** Merges fields into the record without judging the game again. */
  changeBetState(fields: Partial<BetStates>): void;
  prepareGame(keepEntries?: boolean): void;
  changeOneValueInput(text: string, endEditing: boolean): void;
  deleteGameField(index: number): void;
  handleAwardButton(range: ReadonlyArray<Numeric | null | undefined>): void;
  changeAwardValue(position: Numeric, current: boolean): void;
  changeValueToPay(text: string): void;
  /** A check button of a style "C" type was tapped. */
  toggleCheckButton(index: number): void;
  /** The per-type stake at `index` of `valores` changed. */
  changeStakePerType(index: number, text: string): void;
  /** Puts the game being entered into the cart; false (and the agent told why) when refused. */
  saveGame(): boolean;
  removeSavedGame(index: number): void;
  /**
   * "Refazer todos os jogos": empties the cart, reopens it after a sale and drops a pending repeat,
   * which would otherwise put the games the agent just threw away back into the next cart.
   */
  clearCart(): void;
  prepareToEditBet(): void;
  resetGames(): void;
  repetBets(list: readonly ServerGame[] | null | undefined): void;
  /**
   * Sends the cart as a new ticket. Resolves true once the server has sold it (also when the answer
   * was lost and the sale was then found on the server), false when nothing was sent because a
   * submission is under way or in doubt; rejects with the server's refusal, with `SALE_NOT_DONE`
   * after a lost answer for a sale the server does not have, or with `MoneyInDoubtError` when the
   * server could not be asked. The cart stays as it was on every failure.
   */
  saveBet(): Promise<boolean>;
  /** Confirms the site ticket `betSiteJB`; answers like `saveBet` (false also without a ticket). */
  saveBetJBSite(): Promise<boolean>;
  /** Asks the server again about a sale in doubt; answers like `saveBet`. */
  checkSale(): Promise<boolean>;
  setJogosCache(list: ServerGame[] | null | undefined): void;
  /**
   * The record and the repeat queue as the operations see them now, which may be ahead of the last
   * render: for a step that decides on both while a screen is being built (the draw screen's
   * hand-on of the chosen draws).
   */
  latest(): { betStates: BetStates; jogos_cache: PendingRepeat };
  setShouldJBLimitUpdate(flag: boolean): void;
  setBetSiteJb(ticket: SiteTicket | null | undefined): void;
  /** The review has shown this site ticket to the agent. */
  siteTicketShown(ticket: SiteTicket): void;
  /**
   * A new sale starts: a site ticket whose review the agent has seen and left unconfirmed goes, so
   * it cannot take over the review of the new cart. One just looked up and not yet shown stays.
   */
  forgetSiteTicket(): void;
};

export type BetContextValue = BetState & BetActions;

const inert = (): false => false;
const inertSubmission = (): Promise<boolean> => Promise.resolve(false);

function readDevice(): cart.SubmissionDevice {
  // The facts only describe the phone; a sale must not fail because one of them cannot be read.
  const read = (fact: () => string): string => {
    try {
      return fact();
    } catch {
      return '';
    }
  };
  return {
    modelName: read(() => deviceInfo.modelName()),
    versionName: read(() => deviceInfo.versionName()),
    osName: read(() => deviceInfo.osName()),
  };
}

/** What a screen outside the provider sees: the initial record and operations that do nothing. */
function inertBetState(): BetState {
  return {
    betStates: entry.initialBetStates(),
    saleStatus: 'idle',
    submitting: false,
    jogos_cache: null,
    shouldJBLimitUpdate: false,
    betSiteJB: null,
  };
}

function inertBetActions(): BetActions {
  return {
    setBetStates: inert,
    changeBetState: inert,
    prepareGame: inert,
    changeOneValueInput: inert,
    deleteGameField: inert,
    handleAwardButton: inert,
    changeAwardValue: inert,
    changeValueToPay: inert,
    toggleCheckButton: inert,
    changeStakePerType: inert,
    saveGame: inert,
    removeSavedGame: inert,
    clearCart: inert,
    prepareToEditBet: inert,
    resetGames: inert,
    repetBets: inert,
    saveBet: inertSubmission,
    saveBetJBSite: inertSubmission,
    checkSale: inertSubmission,
    setJogosCache: inert,
    latest: () => ({ betStates: entry.initialBetStates(), jogos_cache: null }),
    setShouldJBLimitUpdate: inert,
    setBetSiteJb: inert,
    siteTicketShown: inert,
    forgetSiteTicket: inert,
  };
}

type PendingSale = SaleAttempt & {
  /** The record's `Idempotency-Key`: the same on every resend of this record. */
  key: string;
  /** The cart, draws and date the record was built from: any change makes a new sale. */
  cart: BetStates['jogos_salvo'];
  draws: BetStates['extracoes'];
  date: BetStates['selectedDate'];
};

type Settling = { reserved: string; afterSale?: () => void };

const BetStateContext = createContext<BetState>(inertBetState());
const BetActionsContext = createContext<BetActions>(inertBetActions());

export function BetProvider({ children }: { children: ReactNode }): React.JSX.Element {
  // Several operations of one tap (save, then prepare the next game) must each see the result of the
  // one before, before React has re-rendered; so the current record lives in a ref that every
  // operation reads and replaces at once, and the state only tells the screens to redraw.
  const [betStates, setPublished] = useState<BetStates>(entry.initialBetStates);
  const current = useRef<BetStates>(betStates);

  const [jogosCache, setJogosCacheState] = useState<PendingRepeat>(null);
  // Kept beside the record for the same reason: "Repetir Bilhete " queues the games and rebuilds the
  // lottery stack in one tap, and the new draw screen must find them even when its first build is
  // committed before this provider has redrawn.
  const repeatQueue = useRef<PendingRepeat>(null);
  const queueRepeat = useCallback((list: PendingRepeat): void => {
    repeatQueue.current = list;
    setJogosCacheState(list);
  }, []);
  const [shouldJBLimitUpdate, setShouldJBLimitUpdate] = useState(false);
  const [betSiteJB, setBetSiteJbState] = useState<SiteTicket | null>(null);
  const siteTicket = useRef<SiteTicket | null>(null);

  const client = useApiClient();
  const lookup = useMemo(() => saleLookup(client), [client]);
  // A sale moves money: two quick presses, or two screens, must not send the same ticket twice, and a
  // lost answer must be cleared up with the server before anything is sent again. The guard answers
  // at once, before React has redrawn anything.
  // The guard is the session's lottery lane, so "Sair" knows of the sale and a sale left in doubt
  // is checked by the point's next session.
  const desk = useMoneyDesk();
  const saleStatus = useLanePhase(desk, 'lottery');
  const lanePhase = useCallback(() => desk?.phase('lottery') ?? 'idle', [desk]);
  // The record of the sale under way, built once for its cart: a retry sends it identically, so a
  // server that already has it can tell the retry from a new sale.
  const attempt = useRef<PendingSale | null>(null);
  // What to do once the sale in doubt turns out sold.
  const settling = useRef<Settling>({ reserved: '' });
  // Codes this app has already shown as sold: never taken for another sale by the check.
  const soldCodes = useRef(new Set<string>());
  const siteAttempt = useRef<{ betId: string; key: string } | null>(null);

  const run = useCallback(
    (rule: BetRule): void => {
      const before = current.current;
      let next = rule(before);
      // While a sale is on its way or unsettled, its games are what may have been sold: nothing
      // empties or changes them until the server has said what happened.
      if (lanePhase() !== 'idle' && next.jogos_salvo !== before.jogos_salvo) {
        next = { ...next, jogos_salvo: before.jogos_salvo };
        if (lanePhase() === 'inDoubt') showAlert(SALE_LOCKED_TITLE, CART_LOCKED_MESSAGE);
      }
      // Nothing changed: the screens keep what they drew.
      if (next === before) return;
      current.current = next;
      setPublished(next);
    },
    [lanePhase],
  );

  const setBetStates = useCallback(
    (next: BetStates | BetRule): void => run(typeof next === 'function' ? next : () => next),
    [run],
  );
  // A change to values the state already holds is no change: every screen of the sale reads this
  // state, and "VISUALIZAR JOGOS" would otherwise redraw them all under the review it opens.
  const changeBetState = useCallback(
    (fields: Partial<BetStates>): void =>
      run((state) =>
        (Object.keys(fields) as (keyof BetStates)[]).every((key) =>
          Object.is(state[key], fields[key]),
        )
          ? state
          : { ...state, ...fields },
      ),
    [run],
  );
  const setJogosCache = useCallback(
    (list: ServerGame[] | null | undefined): void => queueRepeat(list ?? null),
    [queueRepeat],
  );
  const latest = useCallback(
    () => ({ betStates: current.current, jogos_cache: repeatQueue.current }),
    [],
  );
  const setBetSiteJb = useCallback((ticket: SiteTicket | null | undefined): void => {
    siteTicket.current = ticket ?? null;
    setBetSiteJbState(ticket ?? null);
  }, []);
  // The site ticket the review has shown. A lookup sets a new ticket object, which is not shown yet.
  const shownSiteTicket = useRef<SiteTicket | null>(null);
  const siteTicketShown = useCallback((ticket: SiteTicket): void => {
    if (siteTicket.current === ticket) shownSiteTicket.current = ticket;
  }, []);
  const forgetSiteTicket = useCallback((): void => {
    const ticket = siteTicket.current;
    if (ticket && shownSiteTicket.current === ticket) setBetSiteJb(null);
  }, [setBetSiteJb]);

  const prepareGame = useCallback(
    (keepEntries?: boolean): void => {
      run((state) => entry.prepareGame(state, keepEntries === true));
      queueRepeat(null);
    },
    [run, queueRepeat],
  );
  const changeOneValueInput = useCallback(
    (text: string, endEditing: boolean): void =>
      run((state) => entry.changeOneValueInput(state, text, endEditing)),
    [run],
  );
  const deleteGameField = useCallback(
    (index: number): void => run((state) => entry.deleteGameField(state, index)),
    [run],
  );
  const handleAwardButton = useCallback(
    (range: ReadonlyArray<Numeric | null | undefined>): void =>
      run((state) => entry.handleAwardButton(state, range)),
    [run],
  );
  const changeAwardValue = useCallback(
    (position: Numeric, was: boolean): void =>
      run((state) => entry.changeAwardValue(state, position, was)),
    [run],
  );
  const changeValueToPay = useCallback(
    (text: string): void => run((state) => entry.changeValueToPay(state, text)),
    [run],
  );
  const toggleCheckButton = useCallback(
    (index: number): void => run((state) => entry.toggleCheckButton(state, index)),
    [run],
  );
  const changeStakePerType = useCallback(
    (index: number, text: string): void =>
      run((state) => entry.changeStakePerType(state, index, text)),
    [run],
  );

  const saveGame = useCallback((): boolean => {
    // The rule leaves the cart alone; the agent hears why the game did not go in, and the screen
    // keeps what was typed.
    const refusal = cart.saveRefusal(current.current);
    if (refusal !== null) {
      showAlert(WARNING_TITLE, refusal);
      return false;
    }
    run(cart.saveGame);
    return true;
  }, [run]);
  // A cart the agent emptied, whether at once or game by game, takes the pending repeat with it.
  const dropRepeatIfEmptied = useCallback((): void => {
    if ((current.current.jogos_salvo?.jogos?.length ?? 0) === 0) queueRepeat(null);
  }, [queueRepeat]);
  const removeSavedGame = useCallback(
    (index: number): void => {
      run((state) => cart.removeSavedGame(state, index));
      dropRepeatIfEmptied();
    },
    [run, dropRepeatIfEmptied],
  );
  const clearCart = useCallback((): void => {
    run(cart.clearCart);
    dropRepeatIfEmptied();
  }, [run, dropRepeatIfEmptied]);
  const prepareToEditBet = useCallback((): void => run(cart.prepareToEditBet), [run]);
  const resetGames = useCallback((): void => run(cart.resetGames), [run]);
  const repetBets = useCallback(
    (list: readonly ServerGame[] | null | undefined): void =>
      run((state) => cart.repetBets(state, list)),
    [run],
  );

  const warnIfReservedSoldApart = useCallback(
    (reserved: string, answer: BetAnswer): void => {
      void reservedCodeSoldApart(lookup, reserved, answer).then((found) => {
        if (found === 'yes') showAlert(WARNING_TITLE, reservedSoldWarning(reserved));
        else if (found === 'unknown') showAlert(WARNING_TITLE, reservedUnknownWarning(reserved));
      });
    },
    [lookup],
  );

  const settle = useCallback(
    (outcome: MoneyOutcome<BetAnswer>, after: Settling): boolean => {
      // Only "Verificar venda" may follow a sale in doubt.
      const sold = settleMoney(outcome, { notDone: SALE_NOT_DONE });
      if (!sold) return false;
      const answer = sold.value;
      attempt.current = null;
      for (const ticket of answer.apostas ?? []) if (ticket.cod) soldCodes.current.add(ticket.cod);
      // The receipt the agent lands on says the sale is registered: an alert to dismiss first would
      // only stand between the agent and "Imprimir".
      // Merged into the record of now, not of when the ticket was sent.
      run((state) => cart.afterSubmission(state, answer));
      queueRepeat(null);
      setShouldJBLimitUpdate((flag) => !flag);
      noteSale();
      after.afterSale?.();
      if (after.reserved) warnIfReservedSoldApart(after.reserved, answer);
      return true;
    },
    [run, queueRepeat, warnIfReservedSoldApart],
  );

  const saveBet = useCallback(async (): Promise<boolean> => {
    if (!desk || lanePhase() !== 'idle') return false;
    const state = current.current;
    let sale = attempt.current;
    if (
      !sale ||
      sale.cart !== state.jogos_salvo ||
      sale.draws !== state.extracoes ||
      sale.date !== state.selectedDate
    ) {
      const now = new Date();
      sale = {
        record: cart.buildSubmission(state, readDevice(), now),
        key: newIdempotencyKey(),
        reserved: state.gameCode,
        // In the server's clock: the check compares it with the times the server wrote.
        builtAt: serverNow(now.getTime()),
        cart: state.jogos_salvo,
        draws: state.extracoes,
        date: state.selectedDate,
      };
      attempt.current = sale;
    }
    const chosen = sale;
    const after: Settling = { reserved: chosen.reserved };
    settling.current = after;
    const outcome = await desk.submit<BetAnswer>(
      'lottery',
      {
        kind: 'lotterySale',
        key: chosen.key,
        record: { record: chosen.record, reserved: chosen.reserved, builtAt: chosen.builtAt },
      },
      () => ({
        send: () => placeBet(client, chosen.record, utils.versionCode(), chosen.key),
        check: () => findSale(lookup, chosen, soldCodes.current),
      }),
    );
    return settle(outcome, after);
  }, [client, desk, lanePhase, lookup, settle]);

  const saveBetJBSite = useCallback(async (): Promise<boolean> => {
    const ticket = siteTicket.current;
    const betId = ticket?._id;
    if (!desk || !ticket || !betId || lanePhase() !== 'idle') return false;
    // One key per ticket confirmed: a press on the same ticket after a "not done" resends it.
    let confirming = siteAttempt.current;
    if (!confirming || confirming.betId !== betId) {
      confirming = { betId, key: newIdempotencyKey() };
      siteAttempt.current = confirming;
    }
    const { key } = confirming;
    // Once confirmed, the ticket must not stay on the review screen, where "Finalizar" would send
    // the same ticket again.
    const after: Settling = {
      reserved: '',
      afterSale: () => {
        if (siteTicket.current?._id === betId) setBetSiteJb(null);
      },
    };
    settling.current = after;
    const outcome = await desk.submit<BetAnswer>(
      'lottery',
      {
        kind: 'siteConfirmation',
        key,
        record: { ticket: { _id: betId, cod: ticket.cod ?? null } },
      },
      () => ({
        send: () => finishSiteBet(client, betId, utils.versionCode(), key),
        check: () => findSiteConfirmation(lookup, ticket),
      }),
    );
    if (outcome.kind === 'done' && siteAttempt.current?.betId === betId) siteAttempt.current = null;
    return settle(outcome, after);
  }, [client, desk, lanePhase, lookup, settle, setBetSiteJb]);

  const checkSale = useCallback(async (): Promise<boolean> => {
    if (!desk) return false;
    return settle(await desk.recheck<BetAnswer>('lottery'), settling.current);
  }, [desk, settle]);

  // "Sair" asks before it throws away games that were never sold. Registered while this session's
  // cart lives; the next session's provider registers its own.
  useEffect(() => registerUnsoldWork('lottery', () => unsoldCartText(current.current)), []);

  const state = useMemo<BetState>(
    () => ({
      betStates,
      saleStatus,
      submitting: saleStatus !== 'idle',
      jogos_cache: jogosCache,
      shouldJBLimitUpdate,
      betSiteJB,
    }),
    [betStates, saleStatus, jogosCache, shouldJBLimitUpdate, betSiteJB],
  );
  const actions = useMemo<BetActions>(
    () => ({
      setBetStates,
      changeBetState,
      prepareGame,
      changeOneValueInput,
      deleteGameField,
      handleAwardButton,
      changeAwardValue,
      changeValueToPay,
      toggleCheckButton,
      changeStakePerType,
      saveGame,
      removeSavedGame,
      clearCart,
      prepareToEditBet,
      resetGames,
      repetBets,
      saveBet,
      saveBetJBSite,
      checkSale,
      setJogosCache,
      latest,
      setShouldJBLimitUpdate,
      setBetSiteJb,
      siteTicketShown,
      forgetSiteTicket,
    }),
    [
      setBetStates,
      changeBetState,
      prepareGame,
      changeOneValueInput,
      deleteGameField,
      handleAwardButton,
      changeAwardValue,
      changeValueToPay,
      toggleCheckButton,
      changeStakePerType,
      saveGame,
      removeSavedGame,
      clearCart,
      prepareToEditBet,
      resetGames,
      repetBets,
      saveBet,
      saveBetJBSite,
      checkSale,
      setJogosCache,
      latest,
      setBetSiteJb,
      siteTicketShown,
      forgetSiteTicket,
    ],
  );

  return (
    <BetActionsContext.Provider value={actions}>
      <BetStateContext.Provider value={state}>{children}</BetStateContext.Provider>
    </BetActionsContext.Provider>
  );
}

/** The record and the operations, for a screen that shows the record and acts on it. */
export function useBetContext(): BetContextValue {
  const state = useContext(BetStateContext);
  const actions = useContext(BetActionsContext);
  return useMemo(() => ({ ...state, ...actions }), [state, actions]);
}

/** The record alone, for a screen that only shows it. */
export function useBetState(): BetState {
  return useContext(BetStateContext);
}

/** The operations alone: never redrawn by a change of the record or of the sale. */
export function useBetActions(): BetActions {
  return useContext(BetActionsContext);
}
