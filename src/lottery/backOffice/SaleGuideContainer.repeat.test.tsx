// "Repetir Bilhete " end to end, inside the real bet context and real navigators: from the receipt
// of a sale and from a ticket reopened on the tickets list, the repeated games reach the cart of the
// new sale, whichever order React commits the navigation and the bet context in.
import {
  createNavigationContainerRef,
  createNavigatorFactory,
  DrawerRouter,
  NavigationContainer,
  useNavigationBuilder,
} from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createStack } from '../../core/stack/navigator';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { startTransition, useEffect, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { Programme } from '../../api/lottery';
import type { Client } from '../../api/transport';
import type { LotteryTicket, Movement } from '../../api/types';
import { ApiClientProvider } from '../../core/apiClient';
import { betRoutes, saleRoutes, userRoutes } from '../../core/routeNames';
import { indexGameTypes } from '../gameTypeIndex';
import { BetProvider, useBetContext } from '../BetContext';
import type { BetContextValue } from '../BetContext';
import { BetGuideContainer } from '../screens/BetGuideContainer';
import { MainContainer } from '../screens/MainContainer';
import type { Draw, GameType } from '../types';
import { SaleStackNavigator } from './SaleStackNavigator';

jest.mock('../../core/positionService', () => ({ startPositionWatch: jest.fn() }));
jest.mock('../../common/utils', () => ({
  ...jest.requireActual('../../common/utils'),
  grantPermission: () => Promise.resolve(),
}));
jest.mock('../../platform/deviceInfo', () => ({ deviceInfo: { buildNumber: () => '57' } }));
jest.mock('../../platform/capture', () => ({ captureView: jest.fn() }));
jest.mock('../../platform/share', () => ({ sharePicture: jest.fn() }));
jest.mock('../../printerSetup/PrinterConfigContainer', () => ({
  PrinterConfigContainer: () => null,
}));
jest.mock('../../printing/IMPRESSORA', () => ({ IMPRESSORA: {} }));
jest.mock('../../core/store', () => ({
  ...jest.requireActual('../../core/store'),
  getStored: () => undefined,
  useStored: () => [undefined, jest.fn()],
}));

const mockGlobal = {
  handleError: jest.fn(),
  setGameSearchModal: jest.fn(),
  handlePrintConection: jest.fn(),
};
jest.mock('../../core/GlobalContext', () => ({
  useGlobalContext: () => mockGlobal,
  useGlobalActions: () => mockGlobal,
}));

const draw = (cod: string): Draw => ({ _id: cod, cod, descricao: cod, hora_sorteio: '14:00' });
const milhar: GameType = { id: '1', pai: 0, sigla: 'M', tipo: 'I' };
const grupo: GameType = { id: '3', pai: 0, sigla: 'G', tipo: 'I' };
const mockProgramme: Programme = {
  days: [{ data: '17/12/2026', extracoes: [draw('PT'), draw('FED')] }],
  gameCode: 'A1B2',
  gameTypes: [milhar, grupo],
  specialBets: [],
};
const mockSold: LotteryTicket & Movement = {
  _id: 'id-777',
  cod: '777',
  data_movimento: String(new Date(2026, 11, 16, 10).getTime()),
  extracao: { descricao: 'FED' },
  valor_bruto: 5,
  ponto: { cod: '42', nome: 'Banca Centro' },
  jogos: [
    { dados: ['1234'], premios: [1], siglas: ['M'], ids: ['1'], valor: 2 },
    { dados: ['05'], premios: [1, 2], siglas: ['G'], ids: ['3'], valor: 3 },
  ],
};
jest.mock('../../api/lottery', () => ({
  loadProgramme: () => Promise.resolve(mockProgramme),
  vendasPontoPorPeriodo: () => Promise.resolve([mockSold]),
  movimentoGuia: () => Promise.resolve({ ticket: mockSold, buffer: [] }),
}));

// The ticket's games as the cart holds them: the numbers and the stake of each.
const REPEATED = [
  [['1234'], 2],
  [['05'], 3],
];

const offline: Client = {
  query: () => Promise.reject(new Error('offline')),
  mutate: () => Promise.reject(new Error('offline')),
};

let bet: BetContextValue;
function Probe(): null {
  const value = useBetContext();
  useEffect(() => {
    bet = value;
  });
  return null;
}

function GameTypes(): ReactElement {
  return <Text>Tipos de jogo</Text>;
}

const navigation = createNavigationContainerRef<ParamListBase>();

/** The signed-in side's drawer as these screens meet it: its router, each shown screen kept. */
function KeepingDrawer(props: { children: ReactNode }) {
  const { state, descriptors, render } = useNavigationBuilder(DrawerRouter, props);
  const focused = state.routes[state.index].key;
  const [shown, setShown] = useState([focused]);
  if (!shown.includes(focused)) setShown([...shown, focused]);
  return render(
    <>
      {state.routes
        .filter((route) => shown.includes(route.key))
        .map((route) => (
          <View
            key={route.key}
            style={{ flex: 1, display: route.key === focused ? 'flex' : 'none' }}
          >
            {descriptors[route.key].render()}
          </View>
        ))}
    </>,
  );
}
const Drawer = createNavigatorFactory(KeepingDrawer)();
const Game = createStack();

function GameStack(): ReactElement {
  return (
    <Game.Navigator>
      <Game.Screen name={betRoutes.mainScreen} component={MainContainer} />
      <Game.Screen name={betRoutes.gameTypesScreen} component={GameTypes} />
      <Game.Screen name={betRoutes.betGuideScreen} component={BetGuideContainer} />
    </Game.Navigator>
  );
}

function renderApp(): void {
  render(
    <ApiClientProvider client={offline}>
      <BetProvider>
        <Probe />
        <NavigationContainer ref={navigation}>
          <Drawer.Navigator>
            <Drawer.Screen name={userRoutes.modalitiesStackScreens}>
              {() => <Text>Início</Text>}
            </Drawer.Screen>
            <Drawer.Screen name={userRoutes.betStackScreens} component={GameStack} />
            <Drawer.Screen name={userRoutes.salesStackScreens} component={SaleStackNavigator} />
          </Drawer.Navigator>
        </NavigationContainer>
      </BetProvider>
    </ApiClientProvider>,
  );
}

/** Answers, permission and programme land; the lists lay themselves out. */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

const go = async (route: string, params?: object): Promise<void> => {
  await act(async () => navigation.navigate(route, params));
  await settle();
};
const press = async (name: string): Promise<void> => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await settle();
};
const shown = (): string | undefined => navigation.getCurrentRoute()?.name;
const cart = () =>
  bet.betStates.jogos_salvo.jogos.map((g) => [g.campos.map((c) => c.valor), g.valor]);

async function chooseDraw(name: string): Promise<void> {
  await press('SELECIONAR HORÁRIO');
  await act(async () => fireEvent.press(screen.getByRole('checkbox', { name })));
  await press('OK');
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  await settle();
}

/** A sale already made on the draw screen's first offer: its draws stay chosen in the record. */
async function earlierSale(): Promise<void> {
  await go(userRoutes.betStackScreens);
  await chooseDraw('PT - 14:00');
}

type WayIn = {
  name: string;
  arrange(): Promise<void>;
  /** The agent's tap on "Repetir Bilhete ", on the screen the way in leads to. */
  repeatFrom: string;
  /** True: the draws of the earlier sale are still chosen, so the repeat goes on at once. */
  drawsHeld: boolean;
};

const waysIn: WayIn[] = [
  {
    name: 'the receipt of a sale, over the draw screen',
    arrange: async () => {
      await earlierSale();
      await act(async () => bet.changeBetState({ aposta: { buffer: [], apostas: [mockSold] } }));
      await go(userRoutes.betStackScreens, { screen: betRoutes.betGuideScreen });
    },
    repeatFrom: betRoutes.betGuideScreen,
    drawsHeld: false,
  },
  {
    name: 'the tickets list, the lottery stack mounted with the draws of a sale',
    arrange: async () => {
      await earlierSale();
      await go(userRoutes.salesStackScreens);
      await press('Bilhete 777');
    },
    repeatFrom: saleRoutes.saleGuideScreen,
    drawsHeld: true,
  },
  {
    name: 'the tickets list, the lottery stack not mounted, draws still chosen',
    arrange: async () => {
      await act(async () =>
        bet.changeBetState({
          extracoes: [{ ...draw('PT'), selected: true }],
          selectedDate: '17/12/2026',
          gamesTypes: [milhar, grupo],
          indexGamesType: indexGameTypes([milhar, grupo]),
        }),
      );
      await go(userRoutes.salesStackScreens);
      await press('Bilhete 777');
    },
    repeatFrom: saleRoutes.saleGuideScreen,
    drawsHeld: true,
  },
  {
    name: 'the tickets list, no draws chosen',
    arrange: async () => {
      await go(userRoutes.salesStackScreens);
      await press('Bilhete 777');
    },
    repeatFrom: saleRoutes.saleGuideScreen,
    drawsHeld: false,
  },
];

// A press is one discrete event, and React commits all it changed together. Elsewhere (a tap handed
// on late, or other work already waiting) React may commit the navigation first, alone: its state
// is an external store, always committed at once, while the bet context's redraw can wait. The
// transition keeps the bet context's redraw back, as that would.
const orders = [
  ['committed together', (tap: () => void) => tap()],
  ['the navigation committed first', (tap: () => void) => startTransition(tap)],
] as const;

const cases = waysIn.flatMap((way) =>
  orders.map(([order, tap]) => [way.name, order, way, tap] as const),
);

beforeEach(() => {
  jest.useFakeTimers();
  mockGlobal.handleError.mockClear();
});
afterEach(() => jest.useRealTimers());

it.each(cases)(
  '"Repetir Bilhete " from %s, %s, puts the games into the new cart',
  async (_way, _order, way, tap) => {
    renderApp();
    await settle();
    await way.arrange();
    expect(shown()).toBe(way.repeatFrom);

    await act(async () =>
      tap(() => fireEvent.press(screen.getByRole('button', { name: 'Repetir Bilhete ' }))),
    );
    await settle();

    if (way.drawsHeld) {
      // Straight on to the game types, for the draws still chosen, with the games in the cart.
      expect(shown()).toBe(betRoutes.gameTypesScreen);
      expect(bet.betStates.extracoes.map((d) => d.cod)).toEqual(['PT']);
    } else {
      // The draw screen, its cart empty, waiting for the draws of the repeated ticket.
      expect(shown()).toBe(betRoutes.mainScreen);
      expect(cart()).toEqual([]);
      expect(bet.jogos_cache).toEqual(mockSold.jogos);
      await chooseDraw('FED - 14:00');
      expect(shown()).toBe(betRoutes.gameTypesScreen);
      expect(bet.betStates.extracoes.map((d) => d.cod)).toEqual(['FED']);
    }
    expect(cart()).toEqual(REPEATED);
    expect(mockGlobal.handleError).not.toHaveBeenCalled();
  },
);
