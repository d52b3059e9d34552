/*
 * Drives the game entry screen through the real BetProvider: numbers are typed or ticked, prizes
 * and stakes chosen, and the resulting cart is checked. Alerts and navigation are mocked, and the
 * API client rejects whatever it is asked. renderScreen first puts the wanted fields into the bet
 * state and then lets the screen mount, while Probe copies the live context into a variable. Tests
 * can therefore compare what the agent sees with what the state holds.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';

import type { Client } from '../../api/transport';
import { ApiClientProvider } from '../../core/apiClient';
import { BetProvider, useBetContext } from '../BetContext';
import type { BetContextValue } from '../BetContext';
import type { BetStates, Draw, GameType } from '../types';
import { CompleteGameContainer } from './CompleteGameContainer';

// The icon fonts count as loaded, so icons do not redraw after the test's actions.
const mockAlert = jest.fn();
// The wrapper looks mockAlert up at call time, since jest.mock is hoisted above the constant.
jest.mock('../../platform/alert', () => ({
  showAlert: (...args: unknown[]) => mockAlert(...args),
}));

const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
/**
 * Read by the mocked useRoute at each render, so a test for editing must set it before
 * renderScreen.
 */
let mockParams: { isEditing?: boolean } | undefined;

// The rest of the navigation library stays real; replacing these two hooks lets the screen render
// without a navigation container.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'k', name: 'complete-game-screen-jogar', params: mockParams }),
}));

/**
 * The base type most tests spread from. Minimum and maximum are both four digits, so an entry is
 * taken at the fourth digit. At most two entries fit, five prizes can be ticked, "1-5" becomes the
 * button "1º ao 5º", and the highest stake is R$ 100,00.
 */
const milhar: GameType = {
  id: '1',
  pai: 0,
  sigla: 'M',
  tipo: 'I',
  caracter_min_form: 4,
  caracter_max_form: 4,
  isntDividido: true,
  qtd_jogos_min: 1,
  qtd_jogosv2: 2,
  premio_fim: 5,
  premio_fixo: [],
  botoes_premio: ['1-5'],
  req_premio_min: 1,
  req_premio_max: 5,
  max_aposta: 100,
};
/**
 * Four digits read as two groups of two, so "0125" is groups 01 and 25. It has no prize range
 * button.
 */
const duqueDeGrupo: GameType = {
  ...milhar,
  id: '2',
  sigla: 'DG',
  isntDividido: false,
  isGrupo: true,
  divisor: 2,
  botoes_premio: [],
};

// Style "C": numbers 01 to 10 on buttons, three or four of them a game, the first prize fixed.
const quininha: GameType = {
  id: '12',
  pai: '0',
  sigla: 'QN',
  tipo: 'C',
  caracter_min_form: 2,
  caracter_max_form: 2,
  divisor: 2,
  qtd_jogosv2: 4,
  qtd_jogos_min: 3,
  premio_fim: 1,
  premio_fixo: [1],
  botoes_premio: [],
  max_aposta: 100,
  range_ini: 1,
  range_fim: 10,
  caracter_max: 2,
};
// Stakes given per type of the combination instead of the value field.
const mcd: GameType = { ...milhar, id: '14', sigla: 'MCD', form_unico: '1', max_aposta: 500 };

const pt: Draw = { _id: 'PT', cod: 'PT', descricao: 'PT', hora_sorteio: '14:00', selected: true };

/**
 * Written by Probe and read by the tests as the latest bet state; it is only current after an act
 * has finished.
 */
let context: BetContextValue;

function Probe(): null {
  const value = useBetContext();
  // No dependency list, so the effect runs after each render of Probe and the variable follows
  // each state change.
  useEffect(() => {
    context = value;
  });
  return null;
}

/**
 * Replaced by Gate once it has mounted; until then calling it does nothing.
 */
let openScreen: () => void = () => undefined;

/** Keeps the screen out of the tree until `renderScreen` has put the record in shape. */
function Gate({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  // The setter is published from an effect, which render() has flushed by the time it returns, so
  // renderScreen can call openScreen straight away.
  useEffect(() => {
    openScreen = () => setOpen(true);
  }, []);
  return open ? <>{children}</> : null;
}

// Typing and saving never reach the server.
const offline: Client = {
  // The provider needs a client, but a request made here fails instead of waiting for an answer.
  query: () => Promise.reject(new Error('offline')),
  mutate: () => Promise.reject(new Error('offline')),
};

/** Puts the record in shape before the screen is built, as the earlier screens of a sale do. */
function renderScreen(fields: Partial<BetStates>) {
  const view = render(
    <ApiClientProvider client={offline}>
      <BetProvider>
        <Probe />
        <Gate>
          <CompleteGameContainer />
        </Gate>
      </BetProvider>
    </ApiClientProvider>,
  );
  // In one batch, so the screen's first build already finds the record.
  act(() => {
    // The fields go in before the gate opens. A screen mounted earlier would build its first state
    // from an empty selection or without the game to edit.
    context.changeBetState(fields);
    openScreen();
  });
  return view;
}

/**
 * Each text is the input's whole content after a keystroke, not an addition to it: '1', '12',
 * '123' is three keys. The field is looked up again each time because a keystroke may redraw it.
 */
const type = (label: string, ...texts: string[]): void => {
  for (const text of texts) fireEvent.changeText(screen.getByLabelText(label), text);
};
/**
 * A string name must match in full, so this does not also find "Salvar sem remover jogos".
 */
const saveButton = () => screen.getByRole('button', { name: 'Salvar' });
/**
 * getByRole throws when the button is absent, so the editing test uses queryByRole to prove it is
 * missing.
 */
const keepButton = () => screen.getByRole('button', { name: 'Salvar sem remover jogos' });

// Back to a new game, so the editing flag of one test does not reach the next, and goBack counts
// start from zero.
beforeEach(() => {
  mockParams = { isEditing: false };
  mockNavigation.goBack.mockClear();
  mockAlert.mockClear();
});

describe('CompleteGameContainer', () => {
  it('takes digits into chips, chooses positions and stake, and enables saving once valid', () => {
    renderScreen({ selectedGames: [milhar] });
    expect(screen.getByText('Jogar')).toBeTruthy();

    // Three digits are still short of four, so they stay in the input and no chip appears.
    type('M', '1', '12', '123');
    expect(screen.getByLabelText('M').props.value).toBe('123');
    expect(screen.queryByRole('button', { name: '1234' })).toBeNull();

    // The fourth digit completes the entry: it turns into a chip and the input empties for the
    // next number.
    type('M', '1234');
    expect(screen.getByRole('button', { name: '1234' })).toBeTruthy();
    expect(screen.getByLabelText('M').props.value).toBe('');
    expect(saveButton()).toBeDisabled();
    // A grey "Salvar" says what it waits for.
    expect(screen.getByText('Escolha os prêmios')).toBeTruthy();

    // With a prize chosen, the hint moves on to the next missing thing, the stake.
    fireEvent.press(screen.getByRole('checkbox', { name: '1º Prêmio' }));
    expect(screen.getByText('Informe o valor')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: '1º Prêmio' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: '2º Prêmio' })).not.toBeChecked();

    // The stake field counts in cents, so the digits 500 read as 5,00.
    type('Valor', '5', '50', '500');
    expect(screen.getByLabelText('Valor').props.value).toBe('5,00');
    expect(saveButton()).toBeEnabled();
    expect(keepButton()).toBeEnabled();
    expect(screen.queryByText('Informe o valor')).toBeNull();
  });

  // Numbers survive while prizes and stake are cleared, so saving is disabled again until both are
  // given anew.
  it('"Salvar sem remover jogos" saves the game and keeps the numbers for another one', () => {
    renderScreen({ selectedGames: [milhar] });
    type('M', '1234');
    fireEvent.press(screen.getByRole('checkbox', { name: '1º Prêmio' }));
    type('Valor', '500');
    fireEvent.press(keepButton());

    expect(context.betStates.jogos_salvo.jogos).toHaveLength(1);
    expect(context.betStates.jogos_salvo.jogos[0].valor).toBe(5);
    expect(screen.getByRole('button', { name: '1234' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: '1º Prêmio' })).not.toBeChecked();
    expect(screen.getByLabelText('Valor').props.value).toBe('');
    expect(saveButton()).toBeDisabled();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  it('"Salvar" saves the game, clears the entries and goes back', () => {
    renderScreen({ selectedGames: [milhar] });
    type('M', '1234');
    // One press on the range button ticks all five prizes, which the saved game then holds as five
    // true flags.
    fireEvent.press(screen.getByRole('button', { name: '1º ao 5º' }));
    type('Valor', '1000');
    fireEvent.press(saveButton());

    const [game] = context.betStates.jogos_salvo.jogos;
    expect(game.campos.map((c) => c.valor)).toEqual(['1234']);
    expect(game.premios).toEqual({ 1: true, 2: true, 3: true, 4: true, 5: true });
    // The typed entries are gone from the state as well as from the screen that was left.
    expect(context.betStates.games_list).toEqual([]);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The refusal must lose nothing: an alert is shown, the cart stays empty, and the chip is still
  // there to correct the game.
  it('keeps a refused game on the screen as typed, and stays there', () => {
    // A type without a stake check calls an empty stake valid; the cart still takes no R$ 0,00 game.
    renderScreen({ selectedGames: [{ ...milhar, max_aposta: 0 }] });
    type('M', '1234');
    fireEvent.press(screen.getByRole('button', { name: '1º ao 5º' }));
    fireEvent.press(saveButton());

    expect(mockAlert).toHaveBeenCalledWith('Atenção!', expect.any(String));
    expect(context.betStates.jogos_salvo.jogos).toEqual([]);
    expect(screen.getByRole('button', { name: '1234' })).toBeTruthy();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  // The type takes two entries, so the second one locks the input; removing either frees a place
  // and makes it editable again.
  it('removes an entry on a tap and unlocks a full input', () => {
    renderScreen({ selectedGames: [milhar] });
    type('M', '1111', '2222');
    expect(screen.getByLabelText('M').props.editable).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: '1111' }));
    expect(screen.queryByRole('button', { name: '1111' })).toBeNull();
    expect(screen.getByRole('button', { name: '2222' })).toBeTruthy();
    expect(screen.getByLabelText('M').props.editable).toBe(true);
  });

  // Group 26 is past the last group, 25, so "0126" is not taken although it has all four digits;
  // "0125" is.
  it('keeps an invalid group in the input and takes a valid one as pieces', () => {
    renderScreen({ selectedGames: [duqueDeGrupo] });
    type('DG', '0126');
    expect(screen.getByLabelText('DG').props.value).toBe('0126');
    type('DG', '0125');
    // The chip names the animals, as agents say the groups.
    expect(screen.getByRole('button', { name: '01 Avestruz - 25 Vaca' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /º ao / })).toBeNull();
  });

  // The minimum is lowered to three while the maximum stays four, so "123" is not taken as it is
  // typed but is long enough once editing ends.
  it('takes a short entry when editing ends, once for the confirm key and the blur after it', () => {
    renderScreen({ selectedGames: [{ ...milhar, caracter_min_form: 3 }] });
    type('M', '123');
    // The platform reports both before the screen redraws.
    const field = screen.getByLabelText('M');
    // Calling both handlers from the same render gives each the same "123"; a second report that
    // was not ignored would put the number into the list twice.
    act(() => {
      field.props.onSubmitEditing();
      field.props.onBlur();
    });
    expect(context.betStates.games_list).toEqual(['123']);
  });

  // Each row gives the type, whether a number input is expected, and how many prize checkboxes:
  // none when the prizes are fixed, five when the style has no digits.
  it.each<[string, GameType, boolean, number]>([
    ['fixed positions show no prize controls', { ...milhar, premio_fixo: [1] }, true, 0],
    ['a style without digits shows no number input', { ...milhar, tipo: 'X' }, false, 5],
  ])('%s', (_case, governing, input, toggles) => {
    renderScreen({ selectedGames: [governing] });
    expect(screen.queryByLabelText('M') !== null).toBe(input);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(toggles);
  });

  it('opens a saved game for editing without the quoted mark and without the keep button', () => {
    mockParams = { isEditing: true };
    // The saved number carries the © mark, yet the chip must read "1234": the mark is not part of
    // the digits being edited.
    const saved = {
      tipojogo: milhar,
      tipojogos: [milhar],
      campos: [{ valor: '1234©', cotada: true }],
      premios: { 1: true, 2: false, 3: false, 4: false, 5: false },
      valor: 2,
    };
    // The index in gameToEdit ties the edit to its place in the cart, which already holds the same
    // game.
    renderScreen({
      jogos_salvo: { jogos: [saved], total: 2 },
      gameToEdit: { ...saved, index: 0 },
    });

    expect(screen.getByText('Editar aposta')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Salvar sem remover jogos' })).toBeNull();
    expect(screen.getByRole('button', { name: '1234' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: '1º Prêmio' })).toBeChecked();
    expect(screen.getByLabelText('Valor').props.value).toBe('2,00');

    fireEvent.press(saveButton());
    // Still one game: saving an edit replaces the entry at its index instead of adding a second.
    expect(context.betStates.jogos_salvo.jogos).toHaveLength(1);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('picks the numbers of a check-button type on its grid and saves them as the game', () => {
    renderScreen({ selectedGames: [quininha] });
    // The full list is ten numbers and no prize boxes, as the first prize is fixed. Labels are
    // padded to two digits.
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
    ]);
    // Ticked out of order on purpose; the saved game below lists them ascending.
    for (const n of ['07', '02']) fireEvent.press(screen.getByRole('checkbox', { name: n }));
    expect(screen.getByRole('checkbox', { name: '07' })).toBeChecked();
    expect(screen.getByText('2 marcados (de 3 a 4)')).toBeTruthy();
    type('Valor', '500');
    // The stake is there, but two numbers are below the minimum of three, so saving stays
    // disabled.
    expect(saveButton()).toBeDisabled();

    // The number input ticks the same buttons.
    type('QN', '9', '09');
    expect(screen.getByRole('checkbox', { name: '09' })).toBeChecked();
    expect(saveButton()).toBeEnabled();

    fireEvent.press(saveButton());
    const [game] = context.betStates.jogos_salvo.jogos;
    expect(game.campos.map((c) => c.valor)).toEqual(['02', '07', '09']);
    expect(game.premios).toEqual({ 1: true });
    expect(game.valor).toBe(5);
  });

  // Four is the most, so the fifth tap leaves its button unticked and shows the limit. Unticking
  // 01 brings the count to three, clears the message and makes room for 05.
  it('takes no number past the most, until one is unticked', () => {
    renderScreen({ selectedGames: [quininha] });
    for (const n of ['01', '02', '03', '04', '05']) {
      fireEvent.press(screen.getByRole('checkbox', { name: n }));
    }
    expect(screen.getByRole('checkbox', { name: '05' })).not.toBeChecked();
    expect(screen.getByText('4 marcados (de 3 a 4)')).toBeTruthy();
    // The refused tap is not ignored without a word.
    expect(screen.getByText('Máximo de 4 números')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: '01' }));
    expect(screen.queryByText('Máximo de 4 números')).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: '05' }));
    expect(screen.getByRole('checkbox', { name: '05' })).toBeChecked();
    expect(screen.queryByText('Máximo de 4 números')).toBeNull();
  });

  it.each(['1', 1])(
    'gives a type with form_unico %j a stake field per type instead of the value field',
    (flag) => {
      // The flag is tried as text and as a number, and both forms must switch the stake fields.
      renderScreen({ selectedGames: [{ ...mcd, form_unico: flag }] });
      expect(screen.queryByLabelText('Valor')).toBeNull();
      type('MCD', '1234');
      fireEvent.press(screen.getByRole('button', { name: '1º ao 5º' }));
      expect(saveButton()).toBeDisabled();

      // Cents again: 250 reads as 2,50 and reaches the cart as the number 2.5.
      type('Valor MCD', '2', '25', '250');
      expect(screen.getByLabelText('Valor MCD').props.value).toBe('2,50');
      expect(saveButton()).toBeEnabled();
      fireEvent.press(saveButton());

      const [game] = context.betStates.jogos_salvo.jogos;
      expect([game.tipojogo.sigla, game.valor, game.campos.map((c) => c.valor)]).toEqual([
        'MCD',
        2.5,
        ['1234'],
      ]);
    },
  );

  // The stake of 7.5 has to travel back into the per-type field as "7,50". Saving without touching
  // it must leave one game and the same total, neither doubled nor lost.
  it('opens a per-type game for editing with its stake, and saving keeps it in the cart', () => {
    mockParams = { isEditing: true };
    const saved = {
      tipojogo: mcd,
      tipojogos: [mcd],
      campos: [{ valor: '4321' }],
      premios: { 2: true },
      valor: 7.5,
    };
    renderScreen({
      jogos_salvo: { jogos: [saved], total: 7.5 },
      gameToEdit: { ...saved, index: 0 },
    });

    expect(screen.getByLabelText('Valor MCD').props.value).toBe('7,50');
    fireEvent.press(saveButton());
    expect(context.betStates.jogos_salvo.jogos).toEqual([
      expect.objectContaining({ valor: 7.5, premios: { 2: true } }),
    ]);
    expect(context.betStates.jogos_salvo.total).toBe(7.5);
  });

  it('says which group does not exist while it stays in the input, and drops the word once fixed', () => {
    renderScreen({ selectedGames: [duqueDeGrupo] });
    // The wrong group is named as soon as its two digits are there, before the four-digit entry is
    // complete; with one digit left there is no group to judge.
    type('DG', '26');
    expect(screen.getByText('Grupo 26 não existe: os grupos vão de 01 a 25')).toBeTruthy();
    type('DG', '2');
    expect(screen.queryByText(/não existe/)).toBeNull();
  });

  it('says an entry is too short only once editing has ended, and not after a new keystroke', () => {
    renderScreen({ selectedGames: [{ ...milhar, caracter_min_form: 3 }] });
    type('M', '12');
    expect(screen.queryByText(/Número incompleto/)).toBeNull();
    // Blurring ends the editing: "12" is under the minimum of three, so it stays in the input and
    // now gets its message.
    act(() => screen.getByLabelText('M').props.onBlur());
    expect(screen.getByLabelText('M').props.value).toBe('12');
    expect(screen.getByText('Número incompleto: digite pelo menos 3 dígitos')).toBeTruthy();
    // Typing counts as editing again, so the message goes at the keystroke, without waiting for
    // another blur.
    type('M', '123');
    expect(screen.queryByText(/Número incompleto/)).toBeNull();
  });

  it('names the highest stake under a value field above it, until the stake is within it', () => {
    renderScreen({ selectedGames: [milhar] });
    type('M', '1234');
    fireEvent.press(screen.getByRole('checkbox', { name: '1º Prêmio' }));
    // 10001 is R$ 100,01, one cent over the limit; 10000 is exactly R$ 100,00 and is accepted, so
    // the limit itself is allowed.
    type('Valor', '10001');
    expect(saveButton()).toBeDisabled();
    expect(screen.getByText('Valor máximo: R$ 100,00')).toBeTruthy();
    type('Valor', '10000');
    expect(screen.queryByText(/Valor máximo/)).toBeNull();
    expect(saveButton()).toBeEnabled();
  });

  // With mcd in the selection both types get a stake field. Each is one cent over its own limit,
  // 20,01 against 20 and 500,01 against 500, so two different messages must show.
  it('names the highest stake of the type whose per-type stake is above it', () => {
    renderScreen({ selectedGames: [{ ...milhar, max_aposta: 20 }, mcd] });
    type('Valor M', '2001');
    type('Valor MCD', '50001');
    expect(screen.getByText('Valor máximo: R$ 20,00')).toBeTruthy();
    expect(screen.getByText('Valor máximo: R$ 500,00')).toBeTruthy();
  });

  // Without caracter_max_form the screen cannot tell when an entry is complete, so it shows an
  // alert instead of failing silently.
  it('says why a type that came without its most digits cannot be sold', () => {
    renderScreen({ selectedGames: [{ ...milhar, caracter_max_form: undefined }] });
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Este tipo de jogo veio do servidor sem a quantidade de dígitos e não pode ser vendido.',
    );
  });

  it('says a save put the game into the cart, with the count and the ticket total', () => {
    // Two draws: the ticket is sold twice, as the review counts it.
    renderScreen({ selectedGames: [milhar], extracoes: [pt, { ...pt, cod: 'FED' }] });
    expect(screen.getByText('Nenhum jogo no bilhete')).toBeTruthy();
    type('M', '1234');
    fireEvent.press(screen.getByRole('checkbox', { name: '1º Prêmio' }));
    type('Valor', '500');
    fireEvent.press(keepButton());
    expect(screen.getByText('✓ Jogo adicionado')).toBeTruthy();
    // One game of R$ 5,00 in two draws: 5 x 2 = 10.
    expect(screen.getByText('1 jogo · 2 extrações · R$ 10,00')).toBeTruthy();

    // The number was kept, so prize and stake are enough for the second game. The stakes add up to
    // 5,00 + 2,50 = 7,50, and two draws make 15,00.
    fireEvent.press(screen.getByRole('checkbox', { name: '2º Prêmio' }));
    type('Valor', '250');
    fireEvent.press(keepButton());
    expect(screen.getByText('2 jogos · 2 extrações · R$ 15,00')).toBeTruthy();
  });

  it('marks a quoted number on its chip once its prize and draw make it one', () => {
    // Quoted for type 1 with number 1234, on the first prize of draw PT; the number alone is not
    // enough to earn the mark.
    const quoted = {
      dado: '1234',
      cotacao: 5000,
      premios: [1],
      extracoes: [{ cod: 'PT' }],
      tipoJogo: { id: '1', sigla: 'M' },
    };
    renderScreen({ selectedGames: [milhar], specialBets: [quoted], extracoes: [pt] });
    type('M', '1234');
    expect(screen.getByRole('button', { name: '1234' })).toBeTruthy();
    // Prize 2 is outside the quotation, so the chip stays plain; adding prize 1 meets the
    // condition and the mark appears without retyping the number.
    fireEvent.press(screen.getByRole('checkbox', { name: '2º Prêmio' }));
    expect(screen.queryByRole('button', { name: '1234©' })).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: '1º Prêmio' }));
    expect(screen.getByRole('button', { name: '1234©' })).toBeTruthy();
  });

  // Inside the scrolled area "Salvar" went under the keypad; below it, it stays above the keyboard.
  it('keeps the cart bar and the save buttons out of the scrolled area', () => {
    renderScreen({ selectedGames: [milhar] });
    const scrolled = screen.UNSAFE_getByType(ScrollView);
    // Checked both ways: absent inside the scrolled area, yet present on the screen, so a button
    // that vanished altogether would not pass.
    for (const name of ['Salvar', 'Salvar sem remover jogos']) {
      expect(within(scrolled).queryByRole('button', { name })).toBeNull();
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(within(scrolled).queryByLabelText('Bilhete')).toBeNull();
  });
});
