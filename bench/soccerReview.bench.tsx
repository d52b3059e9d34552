// What the football ticket review costs with 20 picks: its mount, the list's window once the phone
// has laid out the first lines, and the redraw after a keystroke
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
import { Gate, layOut, ms, rowsMounted, show } from './screenBench';
import type { Viewport } from './screenBench';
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

// A phone's list area above the stake panel, and a pick's line.
const PHONE: Viewport = { width: 400, height: 420, row: 120 };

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

// The list is laid out as on a phone (see screenBench.tsx): the mount draws the first lines, the
// phone's layout then settles the window (some screens below the fold, so a long ticket stops
// short of its last lines), and the stake is typed over that window.
it('review screen, mount, layout and stake redraws', async () => {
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
  const fills: number[] = [];
  let cells = 0;
  let filled = 0;
  const lines = () => screen.queryAllByRole('button', { name: /^Remover / }).length;
  for (let i = 0; i <= MOUNTS; i++) {
    mounts.push(timeOnce(() => act(() => show(true))));
    cells = lines();
    fills.push(timeOnce(() => layOut(PHONE)));
    filled = lines();
    if (i < MOUNTS) act(() => show(false));
  }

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
  const mounted = rowsMounted();

  const name = (what: string): string => `EndGameScreen ${what}`;
  rows.push(
    {
      name: name('mount'),
      figure: ms(median(mounts.slice(1))),
      note: `median of ${MOUNTS}; ${cells} of ${PICKS} lines drawn; first ${ms(mounts[0])}`,
    },
    {
      name: name("window settled by the phone's layout"),
      figure: ms(median(fills.slice(1))),
      note: `median of ${MOUNTS}; ${filled} of ${PICKS} lines mounted after it`,
    },
    {
      name: name('stake keystroke'),
      figure: ms(median(keystrokes)),
      note: `median of ${KEYSTROKES}; ${mounted} lines mounted`,
    },
    { name: name('plus'), figure: ms(median(plus)), note: `median of ${KEYSTROKES}` },
  );
});
