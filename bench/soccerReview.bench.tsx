// What the football ticket review costs with 20 picks: its mount, and the redraw after a keystroke
// in the stake or a tap on plus, rendered inside the real sports provider. Figures for the record,
// measured in Node under Jest with React's development build; a phone's figures differ.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { Client } from '../src/api/transport';
import { ApiClientProvider } from '../src/core/apiClient';
import { SoccerProvider, useSoccerContext } from '../src/sports/SoccerContext';
import { EndGameScreen } from '../src/sports/screens/EndGameScreen';
import type { SoccerContextValue, SoccerPick } from '../src/sports/types';
import type { Row } from './stats';
import { Gate, ms, nextFrame, phoneViewport, show } from './screenBench';
import { median, table, timeOnce } from './stats';

// Icons count as loaded, so they do not redraw in the middle of a measurement.

const mockGlobal = { handleError: jest.fn(), handlePrintConection: jest.fn() };
jest.mock('../src/core/GlobalContext', () => ({
  useGlobalContext: () => mockGlobal,
  useGlobalActions: () => mockGlobal,
}));

const mockNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  addListener: () => () => undefined,
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'k', name: 'end-soccer-gamer-screen_bilhete' }),
}));

// The long list is measured as on a phone while `phoneViewport.on` is set.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('./screenBench').measureLayoutMock(),
);
phoneViewport.set(400, 420, 120);

const PICKS = 20;
const MOUNTS = 10;
const KEYSTROKES = 30;

// Nothing measured here reaches the server.
const offline: Client = {
  query: () => Promise.reject(new Error('offline')),
  mutate: () => Promise.reject(new Error('offline')),
};

function ticketOf(count: number): Map<string, SoccerPick> {
  const ticket = new Map<string, SoccerPick>();
  for (let i = 0; i < count; i++) {
    ticket.set(`match-${i}`, {
      fixture_id: `fx-${i}`,
      siglaPai: i % 3 === 0 ? '' : 'Total de gols',
      evento: `Time ${i} x Time ${i + 100}`,
      id: 1000 + i,
      sigla: i % 3 === 0 ? 'Casa' : 'Mais de 2.5',
      valor: 1.1 + (i % 7) / 10,
    });
  }
  return ticket;
}

let soccer: SoccerContextValue;
function Probe(): null {
  const value = useSoccerContext();
  useEffect(() => {
    soccer = value;
  });
  return null;
}

const rows: Row[] = [];

afterAll(() => {
  process.stdout.write(
    '\n' +
      table(
        `football ticket review, ${PICKS} picks (Node + Jest, React development build; not a phone)`,
        rows,
      ),
  );
});

// Under Jest the list gets no layout and draws every cell; with a phone-sized viewport handed to it,
// it draws only the cells in view and a few beyond, as on the counter.
it.each<[string, boolean]>([
  ['every cell', false],
  ['phone viewport', true],
])('review screen, mount and stake redraws, %s', async (label, windowed) => {
  phoneViewport.on = windowed;
  render(
    <ApiClientProvider client={offline}>
      <SoccerProvider>
        <Probe />
        <Gate>
          <EndGameScreen />
        </Gate>
      </SoccerProvider>
    </ApiClientProvider>,
  );
  act(() =>
    soccer.changeSoccerState({
      apostaFutebol: ticketOf(PICKS),
      valorApostaFutebol: 0,
      valorFormatadoApostaFutebol: '',
    }),
  );

  const mounts: number[] = [];
  let cells = 0;
  for (let i = 0; i <= MOUNTS; i++) {
    mounts.push(timeOnce(() => act(() => show(true))));
    await nextFrame();
    cells = screen.queryAllByRole('button', { name: /^Remover / }).length;
    act(() => show(false));
  }
  act(() => show(true));
  await nextFrame();

  // A stake keystroke changes the totals only; the lines are expected to be skipped.
  const keystrokes: number[] = [];
  for (let i = 0; i < KEYSTROKES; i++) {
    const field = screen.getByLabelText('Digite o Valor');
    const typed = String(100 + i * 37);
    keystrokes.push(timeOnce(() => fireEvent.changeText(field, typed)));
  }
  const plus: number[] = [];
  for (let i = 0; i < KEYSTROKES; i++) {
    const button = screen.getByRole('button', { name: 'Aumentar valor' });
    plus.push(timeOnce(() => fireEvent.press(button)));
  }
  if (soccer.soccerState.apostaFutebol.size !== PICKS) throw new Error('the ticket was not kept');
  phoneViewport.on = false;

  const name = (what: string): string => `EndGameScreen ${what}, ${label}`;
  rows.push(
    {
      name: name('mount'),
      figure: ms(median(mounts.slice(1))),
      note: `median of ${MOUNTS}; ${cells} of ${PICKS} lines drawn; first ${ms(mounts[0])}`,
    },
    {
      name: name('stake keystroke'),
      figure: ms(median(keystrokes)),
      note: `median of ${KEYSTROKES}`,
    },
    { name: name('plus'), figure: ms(median(plus)), note: `median of ${KEYSTROKES}` },
  );
});
