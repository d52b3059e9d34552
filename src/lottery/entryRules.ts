// Entry rules of the game being typed: digits into entries, prize positions, stake and validity.
// Every rule is driven by the fields of the governing game type, which the server sends. Each function
// takes the current bet record and returns a new one; none changes the record it is given.
import { textService } from '../common/textService';
import { toCents } from '../common/money';
import type {
  BetStates,
  CheckButton,
  GameType,
  GoverningType,
  Numeric,
  PrizeMap,
  StakePerType,
} from './types';

// Game types come from the server; a corrupt bound such as "1-999999999" must not freeze the phone
// building positions or buttons that nobody could press anyway. Every check button is drawn on the
// number-entry screen, so their number stays within what a phone draws at once.
const MAX_PRIZE_POSITIONS = 1000;
const MAX_CHECK_BUTTONS = 1000;

export function initialBetStates(): BetStates {
  return {
    gamesTypes: [],
    indexGamesType: new Map(),
    specialBets: [],
    gameCode: '',
    puleBarDate: {},
    selectedDate: null,
    extracoes: [],
    selectedGames: [],
    tipojogos: [],
    tipojogo: {},
    siglas: '',
    oneInput: '',
    games_list: [],
    disableInput: false,
    campos_premio: {},
    valor2: '',
    valor: '',
    valido: false,
    campos: [],
    valores: [],
    botoesCheck: [],
    valor_fixo: 0,
    jogos_salvo: { jogos: [], total: 0 },
    gameToEdit: false,
    gameAlreadyEnd: false,
    aposta: null,
    isFlex: false,
    views: [],
    saveGameWithoutResetFields: false,
    programing: [],
    loading: false,
    jogos_cache: [],
  };
}

/**
 * A bound as the rules compare it: a missing field reads as no number (so every comparison with it is
 * false and it restricts nothing), while null and "" read as 0.
 */
function bound(value: Numeric | null | undefined): number {
  return Number(value);
}

function wholeNumber(value: Numeric | null | undefined): number {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) ? n : NaN;
}

/** The digits cut into runs of `divisor` digits joined by "-"; a short tail is dropped. */
export function cutPieces(digits: string, divisor: Numeric | null | undefined): string {
  const width = wholeNumber(divisor);
  if (!(width > 0)) return '';
  const pieces: string[] = [];
  for (let i = 0; i + width <= digits.length; i += width) {
    pieces.push(digits.slice(i, i + width));
  }
  return pieces.join('-');
}

/** The first piece of the digits that is not an animal group (1 to 25), or null. */
export function invalidGroup(digits: string, divisor: Numeric | null | undefined): string | null {
  const cut = cutPieces(digits, divisor);
  if (cut === '') return null;
  const found = cut.split('-').find((piece) => {
    const group = Number(piece);
    return group > 25 || group < 1;
  });
  return found ?? null;
}

/** True when a piece of the digits is not an animal group (1 to 25). */
export function hasInvalidGroup(digits: string, divisor: Numeric | null | undefined): boolean {
  return invalidGroup(digits, divisor) !== null;
}

function countChosen(map: PrizeMap): number {
  return Object.values(map).filter(Boolean).length;
}

/** The stake as the validity rule reads it: Brazilian money text to a number; "" is 0. */
function readStake(valor: unknown): number {
  const text = typeof valor === 'string' ? valor : valor == null ? '' : String(valor);
  return Number(text.replace(/\./g, '').replace(/,/g, '.'));
}

/** 0 or "0" switches the stake check of a type off. */
function checksStake(max: Numeric | null | undefined): boolean {
  return max !== 0 && max !== '0';
}

/**
 * Whether a type takes its stakes per type of the combination (`valores`) instead of the value
 * field: `form_unico` 1, as a number or a text. A split type shares the value field's stake among
 * its entries, so the split wins.
 */
export function stakesPerType(type: GoverningType): boolean {
  return !type.gera_varios && type.form_unico != null && Number(type.form_unico) === 1;
}

/** The style whose numbers are check buttons; its input only ticks them. */
export function isCheckStyle(type: GoverningType): boolean {
  return type.tipo === 'C';
}

/** Whether the game already holds as many entries as its type allows. */
function isFull(type: GoverningType, count: number): boolean {
  const most = bound(type.qtd_jogosv2);
  return !Number.isNaN(most) && count >= most;
}

function digitsAreMet(type: GoverningType, entries: readonly string[]): boolean {
  const minDigits = bound(type.caracter_min_form);
  const maxDigits = bound(type.caracter_max_form);
  // The most digits is what tells a milhar from a centena. A type that came without a readable one
  // would let any number through under its name, so its game is never valid; the screen says why.
  if (Number.isNaN(maxDigits)) return false;
  return entries.every((entry) => {
    const length = String(entry).replace(/-/g, '').length;
    return length >= minDigits && length <= maxDigits;
  });
}

/** The highest stake of a type when the typed stake is above it, else null. */
function maximumExceeded(valor: unknown, max: Numeric | null | undefined): number | null {
  if (!checksStake(max)) return null;
  const most = bound(max);
  return readStake(valor) > most ? most : null;
}

/** The value field's stake, when the type checks it. */
function stakeIsValid(type: GoverningType, valor: string, entries: number): boolean {
  if (!checksStake(type.max_aposta)) return true;
  const stake = readStake(valor);
  if (stake === 0 || Number.isNaN(stake) || maximumExceeded(valor, type.max_aposta) !== null) {
    return false;
  }
  // Split in whole cents, a stake below one cent an entry would make games of nothing.
  return !(type.gera_varios && toCents(stake) < entries);
}

/** At least one per-type stake, and each within the highest stake of its own type. */
function perTypeStakesAreValid(valores: readonly StakePerType[]): boolean {
  let staked = false;
  for (const perType of Array.isArray(valores) ? valores : []) {
    const stake = readStake(perType?.valor);
    if (Number.isNaN(stake)) return false;
    if (stake === 0) continue;
    if (maximumExceeded(perType.valor, perType.tipojogo?.max_aposta) !== null) return false;
    staked = true;
  }
  return staked;
}

/** The styles whose entries, positions and value-field stake are judged before a save. */
function isJudged(type: GoverningType): boolean {
  return type.tipo === 'I' || type.tipo === 'S' || isCheckStyle(type);
}

/** Whether the game being typed may be saved, judged on the record's `valor` copy of the stake. */
export function isValid(state: BetStates): boolean {
  const type = state.tipojogo;
  const judged = isJudged(type);
  const entries = state.games_list;
  if (judged) {
    if (entries.length < bound(type.qtd_jogos_min) || entries.length > bound(type.qtd_jogosv2)) {
      return false;
    }
    // The check buttons carry their own width; only typed entries are counted in digits.
    if (!isCheckStyle(type) && !digitsAreMet(type, entries)) return false;
    const chosen = countChosen(state.campos_premio);
    if (chosen < bound(type.req_premio_min) || chosen > bound(type.req_premio_max)) return false;
  }
  // Saving a per-type game adds one game per stake given; without one it would add nothing.
  if (stakesPerType(type)) return perTypeStakesAreValid(state.valores);
  return judged ? stakeIsValid(type, state.valor, entries.length) : true;
}

/** The step that ends every entry change: copy the stake and judge the game. */
export function validate(state: BetStates): BetStates {
  const next: BetStates = { ...state, valor: state.valor2 };
  return { ...next, valido: isValid(next) };
}

function prizeMapFor(type: GoverningType): PrizeMap {
  const map: PrizeMap = {};
  const last = Math.min(wholeNumber(type.premio_fim), MAX_PRIZE_POSITIONS);
  for (let p = 1; p <= last; p += 1) map[p] = false;
  const fixed = Array.isArray(type.premio_fixo) ? type.premio_fixo : [];
  for (const position of fixed) {
    const p = Number(position);
    if (Number.isFinite(p)) map[p] = true;
  }
  return map;
}

/** Two texts name the same number: "7" is the button "07". */
function sameNumber(a: string, b: string): boolean {
  if (/^\d+$/.test(a) && /^\d+$/.test(b)) return Number(a) === Number(b);
  return a === b;
}

function buttonOf(buttons: readonly CheckButton[], value: string): number {
  return buttons.findIndex((button) => sameNumber(button.value, value));
}

/** The check buttons of a style "C" type, those of `checked` ticked. */
export function checkButtonsFor(
  type: GoverningType,
  checked: readonly string[] = [],
): CheckButton[] {
  if (!isCheckStyle(type)) return [];
  const first = wholeNumber(type.range_ini);
  const last = Math.min(wholeNumber(type.range_fim), first + MAX_CHECK_BUTTONS - 1);
  const width = Number(type.caracter_max) || 0;
  const buttons: CheckButton[] = [];
  for (let n = first; n <= last; n += 1) {
    const value = textService.zeroEsquerda(width, n);
    buttons.push({ value, status: checked.some((entry) => sameNumber(value, entry)) });
  }
  return buttons;
}

/**
 * Style "C": the entries are the ticked numbers in the buttons' order. An entry that matches no
 * button (a repeated number outside the range) stays after them rather than disappear unseen.
 */
function withChecks(state: BetStates, buttons: CheckButton[]): BetStates {
  const strays = state.games_list.filter((entry) => buttonOf(buttons, entry) < 0);
  const entries = [...buttons.filter((b) => b.status).map((b) => b.value), ...strays];
  return {
    ...state,
    botoesCheck: buttons,
    games_list: entries,
    disableInput: isFull(state.tipojogo, entries.length),
  };
}

/** The per-type stakes a game offers: one for each type of its combination, none typed yet. */
export function stakesOffered(type: GoverningType, chain: readonly GameType[]): StakePerType[] {
  if (!stakesPerType(type)) return [];
  return chain.map((tipojogo) => ({ tipojogo, valor: '' }));
}

/**
 * Starts a game of the chosen chain of types. With `keepEntries` the accepted entries (and the input
 * lock) stay, so the same numbers can be played again with other positions or another stake.
 * The pending repeat list lives beside the record; the caller clears it.
 */
export function prepareGame(state: BetStates, keepEntries = false): BetStates {
  const chain = state.selectedGames;
  const type: GoverningType = chain.length > 0 ? chain[chain.length - 1] : {};
  return validate({
    ...state,
    oneInput: '',
    games_list: keepEntries ? [...state.games_list] : [],
    disableInput: keepEntries ? state.disableInput : false,
    tipojogos: [...chain],
    tipojogo: type,
    siglas: chain.map((t: GameType) => t.sigla ?? '').join(' '),
    isFlex: Number(type.campos_max) > Number(type.campos_min),
    campos: [],
    campos_premio: prizeMapFor(type),
    valores: stakesOffered(type, chain),
    botoesCheck: checkButtonsFor(type, keepEntries ? state.games_list : []),
    views: [],
    valor2: '',
    gameToEdit: false,
    saveGameWithoutResetFields: false,
  });
}

/**
 * The number input changed. While typing, an entry is taken as soon as it has the most digits; when
 * editing ends, one of at least the fewest digits is taken. Digits that cannot be taken stay in the input.
 */
export function changeOneValueInput(
  state: BetStates,
  text: string,
  endEditing: boolean,
): BetStates {
  const type = state.tipojogo;
  const digits = textService.somenteNumero(typeof text === 'string' ? text : '');
  const keepInInput = (): BetStates => validate({ ...state, oneInput: digits });

  const complete =
    digits.length === bound(type.caracter_max_form) ||
    (endEditing && digits.length >= bound(type.caracter_min_form));
  if (!complete) return keepInInput();
  if (type.isGrupo && hasInvalidGroup(digits, type.divisor)) return keepInInput();

  const entry = type.isntDividido ? digits : cutPieces(digits, type.divisor);
  // An empty entry would put a blank number into the game and swallow what was typed.
  if (entry === '') return keepInInput();
  if (isCheckStyle(type) && state.botoesCheck.length > 0) {
    return tickTyped(state, entry, keepInInput);
  }

  const list = [...state.games_list];
  let disableInput = state.disableInput;
  const most = bound(type.qtd_jogosv2);
  if (Number.isNaN(most)) {
    list.push(entry);
  } else if (list.length < most) {
    list.push(entry);
    if (list.length === most) disableInput = true;
  }
  return validate({ ...state, games_list: list, disableInput, oneInput: '' });
}

/** Style "C": the typed numbers tick their buttons; a number that has none stays in the input. */
function tickTyped(state: BetStates, entry: string, keepInInput: () => BetStates): BetStates {
  const wanted = entry.split('-').map((piece) => buttonOf(state.botoesCheck, piece));
  if (wanted.some((i) => i < 0)) return keepInInput();
  const buttons = [...state.botoesCheck];
  let count = state.games_list.length;
  for (const i of wanted) {
    if (buttons[i].status) continue;
    // Past the most numbers the rest is dropped, as the input drops entries of a full game.
    if (isFull(state.tipojogo, count)) break;
    buttons[i] = { ...buttons[i], status: true };
    count += 1;
  }
  return validate({ ...withChecks(state, buttons), oneInput: '' });
}

/** Removes an accepted entry; the input unlocks because the list is no longer full. */
export function deleteGameField(state: BetStates, index: number): BetStates {
  const list = [...state.games_list];
  if (!(Number.isInteger(index) && index >= 0 && index < list.length)) {
    return validate({ ...state, games_list: list, disableInput: false });
  }
  const [removed] = list.splice(index, 1);
  if (isCheckStyle(state.tipojogo) && buttonOf(state.botoesCheck, removed) >= 0) {
    const buttons = state.botoesCheck.map((button) =>
      sameNumber(button.value, removed) ? { ...button, status: false } : button,
    );
    return validate(withChecks({ ...state, games_list: list }, buttons));
  }
  return validate({ ...state, games_list: list, disableInput: false });
}

/**
 * A check button was tapped: it flips, and the entries become the ticked numbers. A game that holds
 * as many numbers as its type allows takes no more.
 */
export function toggleCheckButton(state: BetStates, index: number): BetStates {
  const button = state.botoesCheck[index];
  if (!button) return validate(state);
  if (!button.status && isFull(state.tipojogo, state.games_list.length)) return validate(state);
  const buttons = state.botoesCheck.map((b, i) => (i === index ? { ...b, status: !b.status } : b));
  return validate(withChecks(state, buttons));
}

/** A per-type stake changed; like the value field it fills from the cents upwards. */
export function changeStakePerType(state: BetStates, index: number, text: string): BetStates {
  const valores = state.valores.map((perType, i) =>
    i === index ? { ...perType, valor: textService.moneyBr(text) } : perType,
  );
  return validate({ ...state, valores });
}

/**
 * A range button chooses exactly its range, or clears every position when any position of the range
 * was already chosen. A position of the range missing from the map counts as nothing chosen.
 */
export function handleAwardButton(
  state: BetStates,
  range: ReadonlyArray<Numeric | null | undefined>,
): BetStates {
  const first = wholeNumber(range[0]);
  const last = Math.min(wholeNumber(range[1]), first + MAX_PRIZE_POSITIONS - 1);
  const current = state.campos_premio;

  let anyChosen = false;
  let lacking = false;
  for (let p = first; p <= last; p += 1) {
    if (!(p in current)) lacking = true;
    else if (current[p]) anyChosen = true;
  }
  const noneChosen = lacking || !anyChosen;

  const map = Object.fromEntries(Object.keys(current).map((key) => [key, false])) as PrizeMap;
  if (noneChosen) {
    for (let p = first; p <= last; p += 1) map[p] = true;
  }
  return validate({ ...state, campos_premio: map });
}

/** Flips one prize position. */
export function changeAwardValue(state: BetStates, position: Numeric, current: boolean): BetStates {
  const map: PrizeMap = { ...state.campos_premio };
  map[Number(position)] = !current;
  return validate({ ...state, campos_premio: map });
}

/** The stake field changed; it always shows an amount filled from the cents upwards. */
export function changeValueToPay(state: BetStates, text: string): BetStates {
  return validate({ ...state, valor2: textService.moneyBr(text) });
}

// What the number-entry screen says when the rules above refuse something the agent can fix. A
// refused entry stays in the input and a refused stake keeps "Salvar" grey: without a word the agent
// would not know which of the two to change, nor to what.

function digitsWord(count: number): string {
  return count === 1 ? 'dígito' : 'dígitos';
}

/**
 * Why the digits in the number input were not taken: a piece that is no animal group (said as soon
 * as the piece is typed), or, once editing has ended, too few digits for an entry.
 */
export function entryNotice(type: GoverningType, digits: string, ended: boolean): string | null {
  if (type.isGrupo) {
    const group = invalidGroup(digits, type.divisor);
    if (group !== null) return `Grupo ${group} não existe: os grupos vão de 01 a 25`;
  }
  if (!ended || digits === '') return null;
  const least = bound(type.caracter_min_form);
  const most = bound(type.caracter_max_form);
  // The same test as the one that takes the entry at the end of editing.
  if (digits.length === most || digits.length >= least) return null;
  const wanted = Number.isFinite(least) ? least : most;
  if (!Number.isFinite(wanted)) return null;
  const count = most === wanted ? '' : 'pelo menos ';
  return `Número incompleto: digite ${count}${wanted} ${digitsWord(wanted)}`;
}

function maximumText(most: number): string {
  return `Valor máximo: ${textService.toBRMoneyFormat(most)}`;
}

/** A save that would add a game of R$ 0,00. */
export const ZERO_STAKE = 'Informe um valor maior que R$ 0,00.';

/** A split stake that does not reach a cent for each of its `entries` numbers. */
export function splitMinimumText(entries: number): string {
  return `Valor mínimo: ${textService.toBRMoneyFormat(entries / 100)} (R$ 0,01 por número)`;
}

/**
 * What is wrong with the value field's stake, when the type is judged on it: above the highest
 * stake of the type, or, for a split type, below a cent for each number.
 */
export function stakeNotice(state: BetStates): string | null {
  const type = state.tipojogo;
  if (stakesPerType(type) || !isJudged(type)) return null;
  const most = maximumExceeded(state.valor2, type.max_aposta);
  if (most !== null) return maximumText(most);
  const entries = state.games_list.length;
  const cents = toCents(readStake(state.valor2));
  if (type.gera_varios && entries > 1 && cents > 0 && cents < entries) {
    return splitMinimumText(entries);
  }
  return null;
}

/** One per-type stake above the highest stake of its own type. */
export function perTypeStakeNotice(perType: StakePerType): string | null {
  const most = maximumExceeded(perType?.valor, perType?.tipojogo?.max_aposta);
  return most === null ? null : maximumText(most);
}

/** A check grid that holds as many numbers as its type allows. */
export function checkLimitText(most: number): string {
  return most === 1 ? 'Máximo de 1 número' : `Máximo de ${most} números`;
}

/**
 * Why a tap on check button `index` ticks nothing: the game already holds the most numbers of its
 * type. Null when the tap goes through (also an untick, which always does).
 */
export function tickRefusal(state: BetStates, index: number): string | null {
  const button = state.botoesCheck[index];
  if (!button || button.status || !isFull(state.tipojogo, state.games_list.length)) return null;
  return checkLimitText(bound(state.tipojogo.qtd_jogosv2));
}

export const CHOOSE_PRIZES = 'Escolha os prêmios';
export const GIVE_STAKE = 'Informe o valor';
export const STAKE_TOO_HIGH = 'Valor acima do máximo';

function numbersWanted(type: GoverningType, least: number): string {
  if (isCheckStyle(type)) return least === 1 ? 'Marque um número' : `Marque ${least} números`;
  return least === 1 ? 'Digite um número' : `Digite ${least} números`;
}

/**
 * What the game being typed still lacks before "Salvar" takes it, in the order the screen asks for
 * it: numbers, prizes, stake. Null exactly when the game is valid, so a reason never stands beside
 * an enabled button; also null when the type itself is at fault, which the screen says apart.
 */
export function saveBlocker(state: BetStates): string | null {
  if (isValid(state)) return null;
  const type = state.tipojogo;
  const entries = state.games_list;
  if (isJudged(type)) {
    const least = bound(type.qtd_jogos_min);
    const most = bound(type.qtd_jogosv2);
    if (entries.length < least) return numbersWanted(type, least);
    if (entries.length > most) return checkLimitText(most);
    if (!isCheckStyle(type) && !digitsAreMet(type, entries)) return null;
    const chosen = countChosen(state.campos_premio);
    if (chosen < bound(type.req_premio_min)) return CHOOSE_PRIZES;
    const fewest = bound(type.req_premio_max);
    if (chosen > fewest) {
      return fewest === 1 ? 'Escolha só um prêmio' : `Escolha no máximo ${fewest} prêmios`;
    }
  }
  if (stakesPerType(type)) {
    const over = state.valores.some(
      (perType) => maximumExceeded(perType?.valor, perType?.tipojogo?.max_aposta) !== null,
    );
    return over ? STAKE_TOO_HIGH : GIVE_STAKE;
  }
  if (maximumExceeded(state.valor, type.max_aposta) !== null) return STAKE_TOO_HIGH;
  const stake = readStake(state.valor);
  if (stake === 0 || Number.isNaN(stake)) return GIVE_STAKE;
  return type.gera_varios ? splitMinimumText(entries.length) : null;
}
