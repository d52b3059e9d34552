// The lottery bet context: publishes the bet record and the operations the sale screens call.
// The rules themselves live in plain functions (entryRules, cartRules); this file only sequences,
// talks to the server and publishes.
import { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { finishSiteBet, placeBet } from '../api/lottery';
import { useApiClient } from '../app/apiClient';
import { utils } from '../common/utils';
import { showAlert } from '../platform/alert';
import { deviceInfo } from '../platform/deviceInfo';
import * as cart from './cartRules';
import * as entry from './entryRules';
import type { BetAnswer, BetStates, Numeric, PendingRepeat, ServerGame, SiteTicket } from './types';

export const SALE_DONE_TITLE = 'Sucesso!';
export const SALE_DONE_MESSAGE = 'Aposta Finalizado com sucesso agora você já pode imprimir';

export type BetRule = (state: BetStates) => BetStates;

export type BetContextValue = {
  betStates: BetStates;
  setBetStates(next: BetStates | BetRule): void;
  /** Merges fields into the record without judging the game again. */
  changeBetState(fields: Partial<BetStates>): void;
  prepareGame(keepEntries?: boolean): void;
  changeOneValueInput(text: string, endEditing: boolean): void;
  deleteGameField(index: number): void;
  handleAwardButton(range: ReadonlyArray<Numeric | null | undefined>): void;
  changeAwardValue(position: Numeric, current: boolean): void;
  changeValueToPay(text: string): void;
  saveGame(): void;
  removeSavedGame(index: number): void;
  prepareToEditBet(): void;
  resetGames(): void;
  repetBets(list: readonly ServerGame[] | null | undefined): void;
  /**
   * Sends the cart as a new ticket. Resolves true once the server has sold it, false when nothing
   * was sent because a submission is already under way; rejects with the server's failure, leaving
   * the cart as it was.
   */
  saveBet(): Promise<boolean>;
  /** Confirms the site ticket `betSiteJB`; answers like `saveBet` (false also without a ticket). */
  saveBetJBSite(): Promise<boolean>;
  /** A submission is waiting for the server. */
  submitting: boolean;
  jogos_cache: PendingRepeat;
  setJogosCache(list: ServerGame[] | null | undefined): void;
  shouldJBLimitUpdate: boolean;
  setShouldJBLimitUpdate(flag: boolean): void;
  betSiteJB: SiteTicket | null;
  setBetSiteJb(ticket: SiteTicket | null | undefined): void;
};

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
function inertBetContext(): BetContextValue {
  return {
    betStates: entry.initialBetStates(),
    setBetStates: inert,
    changeBetState: inert,
    prepareGame: inert,
    changeOneValueInput: inert,
    deleteGameField: inert,
    handleAwardButton: inert,
    changeAwardValue: inert,
    changeValueToPay: inert,
    saveGame: inert,
    removeSavedGame: inert,
    prepareToEditBet: inert,
    resetGames: inert,
    repetBets: inert,
    saveBet: inertSubmission,
    saveBetJBSite: inertSubmission,
    submitting: false,
    jogos_cache: null,
    setJogosCache: inert,
    shouldJBLimitUpdate: false,
    setShouldJBLimitUpdate: inert,
    betSiteJB: null,
    setBetSiteJb: inert,
  };
}

export const BetContext = createContext<BetContextValue>(inertBetContext());

export function BetProvider({ children }: { children: ReactNode }): React.JSX.Element {
  // Several operations of one tap (save, then prepare the next game) must each see the result of the
  // one before, before React has re-rendered; so the current record lives in a ref that every
  // operation reads and replaces at once, and the state only tells the screens to redraw.
  const [betStates, setPublished] = useState<BetStates>(entry.initialBetStates);
  const current = useRef<BetStates>(betStates);

  const [jogosCache, setJogosCacheState] = useState<PendingRepeat>(null);
  const [shouldJBLimitUpdate, setShouldJBLimitUpdate] = useState(false);
  const [betSiteJB, setBetSiteJbState] = useState<SiteTicket | null>(null);
  const siteTicket = useRef<SiteTicket | null>(null);

  const client = useApiClient();
  // A sale moves money: two quick presses, or two screens, must not send the same ticket twice, so the
  // guard is set before anything is awaited and does not wait for a redraw.
  const inFlight = useRef(false);
  const [submitting, setSubmitting] = useState(false);

  const run = useCallback((rule: BetRule): void => {
    const next = rule(current.current);
    current.current = next;
    setPublished(next);
  }, []);

  const setBetStates = useCallback(
    (next: BetStates | BetRule): void => run(typeof next === 'function' ? next : () => next),
    [run],
  );
  const changeBetState = useCallback(
    (fields: Partial<BetStates>): void => run((state) => ({ ...state, ...fields })),
    [run],
  );
  const setJogosCache = useCallback(
    (list: ServerGame[] | null | undefined): void => setJogosCacheState(list ?? null),
    [],
  );
  const setBetSiteJb = useCallback((ticket: SiteTicket | null | undefined): void => {
    siteTicket.current = ticket ?? null;
    setBetSiteJbState(ticket ?? null);
  }, []);

  const prepareGame = useCallback(
    (keepEntries?: boolean): void => {
      run((state) => entry.prepareGame(state, keepEntries === true));
      setJogosCacheState(null);
    },
    [run],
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

  const saveGame = useCallback((): void => run(cart.saveGame), [run]);
  const removeSavedGame = useCallback(
    (index: number): void => run((state) => cart.removeSavedGame(state, index)),
    [run],
  );
  const prepareToEditBet = useCallback((): void => run(cart.prepareToEditBet), [run]);
  const resetGames = useCallback((): void => run(cart.resetGames), [run]);
  const repetBets = useCallback(
    (list: readonly ServerGame[] | null | undefined): void =>
      run((state) => cart.repetBets(state, list)),
    [run],
  );

  const submit = useCallback(
    async (send: () => Promise<BetAnswer>, afterSale?: () => void): Promise<boolean> => {
      if (inFlight.current) return false;
      inFlight.current = true;
      setSubmitting(true);
      try {
        const answer = await send();
        showAlert(SALE_DONE_TITLE, SALE_DONE_MESSAGE);
        // Merged into the record of now, not of when the ticket was sent.
        run((state) => cart.afterSubmission(state, answer));
        setJogosCacheState(null);
        setShouldJBLimitUpdate((flag) => !flag);
        afterSale?.();
        return true;
      } finally {
        inFlight.current = false;
        setSubmitting(false);
      }
    },
    [run],
  );

  const saveBet = useCallback(
    (): Promise<boolean> =>
      submit(() =>
        placeBet(
          client,
          cart.buildSubmission(current.current, readDevice(), new Date()),
          utils.versionCode(),
        ),
      ),
    [client, submit],
  );
  const saveBetJBSite = useCallback((): Promise<boolean> => {
    const betId = siteTicket.current?._id;
    if (!betId) return Promise.resolve(false);
    // Once confirmed, the ticket must not stay on the review screen, where "Finalizar" would send
    // the same ticket again.
    return submit(
      () => finishSiteBet(client, betId, utils.versionCode()),
      () => {
        if (siteTicket.current?._id === betId) setBetSiteJb(null);
      },
    );
  }, [client, submit, setBetSiteJb]);

  const value = useMemo<BetContextValue>(
    () => ({
      betStates,
      setBetStates,
      changeBetState,
      prepareGame,
      changeOneValueInput,
      deleteGameField,
      handleAwardButton,
      changeAwardValue,
      changeValueToPay,
      saveGame,
      removeSavedGame,
      prepareToEditBet,
      resetGames,
      repetBets,
      saveBet,
      saveBetJBSite,
      submitting,
      jogos_cache: jogosCache,
      setJogosCache,
      shouldJBLimitUpdate,
      setShouldJBLimitUpdate,
      betSiteJB,
      setBetSiteJb,
    }),
    [
      betStates,
      setBetStates,
      changeBetState,
      prepareGame,
      changeOneValueInput,
      deleteGameField,
      handleAwardButton,
      changeAwardValue,
      changeValueToPay,
      saveGame,
      removeSavedGame,
      prepareToEditBet,
      resetGames,
      repetBets,
      saveBet,
      saveBetJBSite,
      submitting,
      jogosCache,
      setJogosCache,
      shouldJBLimitUpdate,
      betSiteJB,
      setBetSiteJb,
    ],
  );

  return <BetContext.Provider value={value}>{children}</BetContext.Provider>;
}

export function useBetContext(): BetContextValue {
  return useContext(BetContext);
}
