// Cart rules of the lottery sale: saving the game being typed (quoted numbers, split and per-type
// stakes), editing, removing, emptying, refilling from a sold ticket, and the ticket record that
// "Aposta" receives. Each function takes the current bet record and returns a new one; none changes
// the record it is given, and every saved game is a copy that shares nothing with the record.
import { textService } from '../common/textService';
import {
  checkButtonsFor,
  cutPieces,
  splitMinimumText,
  stakesOffered,
  stakesPerType,
  validate,
  ZERO_STAKE,
} from './entryRules';
import { idKey, typeById } from './gameTypeIndex';
import { splitCents, sumReais, toCents, toReais } from '../common/money';
import type {
  BetAnswer,
  BetStates,
  BetSubmission,
  GameType,
  GoverningType,
  NumberField,
  Numeric,
  PrizeMap,
  SavedGame,
  ServerGame,
  StakePerType,
  SubmittedGame,
} from './types';

/** The mark that tells agent and server a number is sold at a special quotation. */
export const QUOTED_MARK = '©';

/** What the submission says about the phone it was sold on. */
export type SubmissionDevice = {
  modelName: string;
  versionName: string;
  osName: string;
};

/** A game about to go into the cart, before it is split or copied. */
export type CartSource = {
  valor: number | string;
  tipojogo: GameType;
  campos: readonly NumberField[];
  campos_premio: PrizeMap;
};

/** Server records may come without a list where one is expected; they read as empty. */
export function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => deepCopy(item)) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, deepCopy(item)]),
    ) as T;
  }
  return value;
}

/** The empty record of "no type chosen" is no type a game can be saved under. */
export function isGameType(type: GoverningType | null | undefined): type is GameType {
  return type != null && type.id !== undefined && type.id !== null && type.id !== '';
}

/** The chosen prize positions, ascending. */
export function chosenPositions(map: PrizeMap | null | undefined): number[] {
  return Object.entries(map ?? {})
    .filter(([, chosen]) => chosen === true)
    .map(([position]) => Number(position))
    .filter((position) => Number.isFinite(position))
    .sort((a, b) => a - b);
}

/** The sum of the stakes, added in whole cents. */
export function cartTotal(games: readonly SavedGame[]): number {
  return sumReais(games.map((game) => game.valor));
}

/** A stake that cannot be read would make every later total unreadable; it counts as nothing. */
function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** A stake in whole cents. */
function stakeCents(valor: number | string | null | undefined): number {
  const reais = typeof valor === 'number' ? valor : textService.moneyBrToUs(valor ?? '');
  return finiteOrZero(toCents(reais));
}

function fieldOf(piece: string): NumberField {
  return { valor: piece, valor2: '', removivel: false };
}

/** The pieces of an entry (the text between "-" signs) as fresh, unmarked fields. */
function fieldsOfEntry(entry: string): NumberField[] {
  return String(entry).split('-').map(fieldOf);
}

/** The key under which a quotation is looked up: number, type, prize position and draw. */
export function quotationKey(
  dado: string,
  typeId: Numeric | null | undefined,
  position: Numeric,
  drawCod: string | null | undefined,
): string {
  // The type's identifier by value: a quotation of type 7 is one of the type sent as "7".
  return [dado, idKey(typeId), position, drawCod ?? ''].map(String).join('-');
}

function quotationLookup(state: Pick<BetStates, 'specialBets'>): Map<string, number> {
  const lookup = new Map<string, number>();
  for (const quoted of listOf(state.specialBets)) {
    if (quoted == null) continue;
    for (const position of listOf(quoted.premios)) {
      for (const draw of listOf(quoted.extracoes)) {
        const key = quotationKey(String(quoted.dado), quoted.tipoJogo?.id, position, draw?.cod);
        lookup.set(key, Number(quoted.cotacao));
      }
    }
  }
  return lookup;
}

/**
 * Marks the fields sold at a special quotation: for some type of the combination, the number's last
 * digits (as many as that type's fewest) are a quoted number of that type for one of the chosen prize
 * positions and one of the chosen draws. The validity dates of a quotation are the server's to judge.
 */
export function markQuotedNumbers(
  fields: readonly NumberField[],
  state: Pick<BetStates, 'specialBets' | 'campos_premio' | 'extracoes' | 'tipojogos'>,
): NumberField[] {
  const lookup = quotationLookup(state);
  const positions = chosenPositions(state.campos_premio);
  const draws = listOf(state.extracoes);
  const marked = fields.map((field) => ({ ...field }));
  if (lookup.size === 0) return marked;

  for (const type of listOf(state.tipojogos)) {
    const digits = Math.trunc(Number(type.caracter_min_form));
    for (const field of marked) {
      if (field.cotada) continue;
      const tail = digits > 0 ? field.valor.slice(-digits) : field.valor;
      const quoted = positions.some((position) =>
        draws.some((draw) => {
          const cotacao = lookup.get(quotationKey(tail, type.id, position, draw?.cod));
          return cotacao !== undefined && Number.isFinite(cotacao) && cotacao !== 0;
        }),
      );
      if (quoted) {
        field.cotada = true;
        field.valor = `${field.valor}${QUOTED_MARK}`;
      }
    }
  }
  return marked;
}

function savedGame(
  tipojogo: GameType,
  tipojogos: readonly GameType[],
  campos: readonly NumberField[],
  premios: PrizeMap,
  valor: number,
): SavedGame {
  return deepCopy({ tipojogo, tipojogos: [...tipojogos], campos: [...campos], premios, valor });
}

/**
 * The games one save adds to the cart: one per entry when the governing type splits the stake, one
 * per non-zero per-type stake of a `form_unico` type, or the game itself. The server keeps every
 * game to the cent, so a split is made in whole cents, the odd cents one each on the first shares:
 * 11,00 over three entries is 3,67 + 3,67 + 3,66, and the review, the cards and the ticket agree.
 */
export function gamesOf(
  state: Pick<BetStates, 'tipojogo' | 'games_list' | 'tipojogos' | 'valores'>,
  source: CartSource,
): SavedGame[] {
  const stake = stakeCents(source.valor);
  if (state.tipojogo.gera_varios) {
    const entries = listOf(state.games_list);
    const shares = splitCents(stake, entries.length);
    return entries.map((entry, i) =>
      savedGame(
        source.tipojogo,
        state.tipojogos,
        fieldsOfEntry(entry),
        source.campos_premio,
        toReais(shares[i]),
      ),
    );
  }
  if (stakesPerType(source.tipojogo)) {
    return listOf(state.valores).flatMap((perType) => {
      const cents = stakeCents(perType?.valor);
      if (cents === 0 || !isGameType(perType?.tipojogo)) return [];
      return [
        savedGame(
          perType.tipojogo,
          [perType.tipojogo],
          source.campos,
          source.campos_premio,
          toReais(cents),
        ),
      ];
    });
  }
  return [
    savedGame(
      source.tipojogo,
      state.tipojogos,
      source.campos,
      source.campos_premio,
      toReais(stake),
    ),
  ];
}

/** New games go last; an edited game leaves its place, so the changed game ends up at the end. */
export function addToCart(state: BetStates, games: readonly SavedGame[]): BetStates {
  const edited = state.gameToEdit;
  const kept = listOf(state.jogos_salvo.jogos).filter(
    (_game, index) => edited === false || index !== edited.index,
  );
  const jogos = [...kept, ...games];
  return { ...state, jogos_salvo: { jogos, total: cartTotal(jogos) }, gameToEdit: false };
}

type SavePlan =
  { kind: 'none' } | { kind: 'refused'; why: string } | { kind: 'saved'; next: BetStates };

/**
 * Every game a save adds must cost something. A game of R$ 0,00 is no bet the server can take, and
 * a split whose stake does not reach a cent a number would put its whole stake on the first games
 * and nothing on the rest; either is refused whole, whoever asks for the save.
 */
function planSave(state: BetStates): SavePlan {
  const type = state.tipojogo;
  if (!isGameType(type)) return { kind: 'none' };
  const pieces = listOf(state.games_list).flatMap(fieldsOfEntry);
  const campos = markQuotedNumbers([...listOf(state.campos), ...pieces], state);
  const withFields: BetStates = { ...state, campos };
  const games = gamesOf(withFields, {
    valor: state.valor,
    tipojogo: type,
    campos,
    campos_premio: state.campos_premio,
  });
  if (games.length === 0 || games.some((game) => !(toCents(game.valor) > 0))) {
    const entries = listOf(state.games_list).length;
    const split = type.gera_varios === true && entries > 1 && stakeCents(state.valor) > 0;
    return { kind: 'refused', why: split ? splitMinimumText(entries) : ZERO_STAKE };
  }
  return { kind: 'saved', next: validate(addToCart(withFields, games)) };
}

/**
 * Why saving the game being typed would be refused, in the words the agent reads; null when the
 * save goes through (or there is no type to save under, which saves nothing and says nothing).
 */
export function saveRefusal(state: BetStates): string | null {
  const plan = planSave(state);
  return plan.kind === 'refused' ? plan.why : null;
}

/**
 * The game being typed goes into the cart: its entries become fields, quoted numbers are marked and
 * the record's stake is split or taken whole. Without a governing type there is no game to save; a
 * save that would put a game of nothing into the cart leaves the record as it was.
 */
export function saveGame(state: BetStates): BetStates {
  const plan = planSave(state);
  return plan.kind === 'saved' ? plan.next : state;
}

export function removeSavedGame(state: BetStates, index: number): BetStates {
  const jogos = listOf(state.jogos_salvo.jogos).filter((_game, i) => i !== index);
  return validate({ ...state, jogos_salvo: { jogos, total: cartTotal(jogos) } });
}

function withoutMark(valor: string): string {
  const at = valor.indexOf(QUOTED_MARK);
  return at < 0 ? valor : valor.slice(0, at);
}

/** The entries a saved game was typed as, rebuilt from its fields by the rules of its type. */
function entriesOf(type: GameType, values: readonly string[]): string[] {
  const joinedAndCut = (): string[] => {
    const entry = cutPieces(values.join(''), type.divisor);
    return entry === '' ? [] : [entry];
  };
  if (type.isntDividido) return [...values];
  if (type.isGrupo && Number(type.caracter_max_form) === Number(type.divisor)) return [...values];
  if (type.isGrupo) return joinedAndCut();
  if (type.gera_varios) return joinedAndCut();
  return [...values];
}

/**
 * Opens the game held in `gameToEdit` as the game being typed. It works on copies, so leaving the
 * edit without saving changes nothing in the cart; `gameToEdit` stays so the next save replaces it.
 */
export function prepareToEditBet(state: BetStates): BetStates {
  const edited = state.gameToEdit;
  if (edited === false || edited == null) return state;
  const tipojogo = deepCopy(edited.tipojogo);
  const tipojogos = deepCopy(listOf(edited.tipojogos));
  const premios: PrizeMap = { ...edited.premios };
  for (const position of listOf(tipojogo?.premio_fixo)) {
    const p = Number(position);
    if (Number.isFinite(p)) premios[p] = true;
  }
  const values = listOf(edited.campos).map((field) => withoutMark(String(field.valor)));
  const games_list = tipojogo ? entriesOf(tipojogo, values) : [...values];
  const stake = textService.toMoneyFormat(edited.valor);
  return validate({
    ...state,
    games_list,
    tipojogos: [...tipojogos],
    tipojogo: tipojogo ?? {},
    siglas: tipojogos.map((type) => type.sigla ?? '').join(' '),
    campos: [],
    campos_premio: premios,
    valor2: stake,
    valores: tipojogo ? stakesOfEdited(tipojogo, tipojogos, stake) : [],
    botoesCheck: tipojogo ? checkButtonsFor(tipojogo, games_list) : [],
  });
}

/**
 * A game of a per-type type comes back with its stake in the per-type entry, on the field of the
 * type it was sold as, so that saving it puts it back instead of leaving the cart without it.
 */
function stakesOfEdited(
  tipojogo: GameType,
  tipojogos: readonly GameType[],
  stake: string,
): StakePerType[] {
  if (!stakesPerType(tipojogo)) return [];
  const offered = stakesOffered(tipojogo, tipojogos);
  const own = offered.findIndex((perType) => idKey(perType.tipojogo.id) === idKey(tipojogo.id));
  if (own < 0) return [...offered, { tipojogo, valor: stake }];
  return offered.map((perType, i) => (i === own ? { ...perType, valor: stake } : perType));
}

/** "Refazer todos os jogos": no games, no stake typed, and a cart that may be filled again. */
export function clearCart(state: BetStates): BetStates {
  return { ...state, jogos_salvo: { jogos: [], total: 0 }, valor2: '', gameAlreadyEnd: false };
}

/** Empties the cart and forgets the governing type; the rest of the sale stays as it is. */
export function resetGames(state: BetStates): BetStates {
  return { ...state, jogos_salvo: { jogos: [], total: 0 }, tipojogo: {}, tipojogos: [] };
}

/**
 * Puts the games of a sold ticket into the cart, each as exactly one saved game with its own stake
 * and its numbers as the server returned them (quoted marks included). A game none of whose types
 * the point has cannot be sold again and is left out.
 */
export function repetBets(
  state: BetStates,
  list: readonly ServerGame[] | null | undefined,
): BetStates {
  let next = state;
  for (const game of listOf(list)) {
    if (game == null) continue;
    const types = listOf(game.ids)
      .map((id) => typeById(next.indexGamesType, id))
      .filter(isGameType);
    if (types.length === 0) continue;
    const premios: PrizeMap = {};
    for (const position of listOf(game.premios)) {
      const p = Number(position);
      if (Number.isFinite(p)) premios[p] = true;
    }
    const campos: NumberField[] = listOf(game.dados).map((dado) => ({ valor: String(dado) }));
    // The server's stake, kept to the cent like every stake of the cart.
    const valor = toReais(finiteOrZero(toCents(Number(game.valor))));
    next = { ...next, selectedGames: [...types], tipojogos: [...types] };
    const repeated = savedGame(types[types.length - 1], types, campos, premios, valor);
    next = validate(addToCart(next, [repeated]));
  }
  return next;
}

function submittedGame(game: SavedGame): SubmittedGame {
  const types = listOf(game.tipojogos);
  return {
    dados: listOf(game.campos).map((field) => field.valor),
    premios: chosenPositions(game.premios).map(String),
    siglas: types.map((type) => type.sigla ?? ''),
    ids: types.map((type) => type.id),
    valor: game.valor,
  };
}

/** The ticket record of "Aposta" for the cart. The position travels in the request headers. */
export function buildSubmission(
  state: Pick<BetStates, 'extracoes' | 'selectedDate' | 'jogos_salvo'>,
  device: SubmissionDevice,
  now: Date,
): BetSubmission {
  return {
    horario: listOf(state.extracoes).map((draw) => draw.cod),
    data: textService.dateBRToUS(state.selectedDate ?? ''),
    device_model: device.modelName,
    data_celular: now.toISOString(),
    versao: device.versionName,
    os: device.osName,
    cotada: false,
    jogos: listOf(state.jogos_salvo.jogos).map(submittedGame),
  };
}

/**
 * A sold ticket ends the sale: the answer is kept for the receipt and the cart, the types and the
 * code are emptied. The date and the draws stay, so the next sale can start from them.
 */
export function afterSubmission(state: BetStates, answer: BetAnswer): BetStates {
  return {
    ...state,
    aposta: answer,
    gameAlreadyEnd: true,
    jogos_salvo: { jogos: [], total: 0 },
    valor2: '',
    valores: [],
    isFlex: false,
    valor: '',
    gameCode: '',
    puleBarDate: null,
    tipojogos: [],
    tipojogo: {},
  };
}
