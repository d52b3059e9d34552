import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStack } from '../../core/stack/navigator';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { deferred } from '../../../jest/deferred';
import { TransportError } from '../../api/transport';
import type { Movement } from '../../api/types';
import { soccerGameRoute } from '../../core/routeNames';
import { settings } from '../../core/settings';
import { colors } from '../../common/theme';
import { Txt } from '../../common/widgets';
import { BLUETOOTH_OFF, PRINT_FAILED, QR_TOO_LONG } from '../../printing/IMPRESSORA';
import { NO_PRINTER_CHOSEN, PrinterFailure } from '../../printing/printerMessages';
import type { SoccerGuideBetParams } from './SoccerGuideBet';
import { PRINT_PROBLEM, SoccerGuideBet } from './SoccerGuideBet';

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock". The arrow wrapper looks mockAlert up at call time, so the factory
 * can run before this constant is assigned.
 */
const mockAlert = jest.fn();
jest.mock('../../platform/alert', () => ({
  showAlert: (...args: unknown[]) => mockAlert(...args),
}));

const mockShareLink = jest.fn();
jest.mock('../../platform/share', () => ({
  shareLink: (...args: unknown[]) => mockShareLink(...args),
}));

jest.mock('../../platform/deviceInfo', () => ({ deviceInfo: { buildNumber: () => '57' } }));

const mockPrinter = { name: 'MPT-II', address: '00:11:22:33:44:55', loading: false };
jest.mock('../../core/store', () => ({
  useStored: (key: string) => [key === 'printer' ? mockPrinter : undefined, jest.fn()],
}));

const mockClient = { name: 'client' };
jest.mock('../../core/apiClient', () => ({ useApiClient: () => mockClient }));

const mockGlobal = { handleError: jest.fn(), handlePrintConection: jest.fn() };
jest.mock('../../core/GlobalContext', () => ({
  useGlobalContext: () => mockGlobal,
  useGlobalActions: () => mockGlobal,
}));

const mockGetBuffer = jest.fn();
jest.mock('../../api/sports', () => ({
  getSoccerBuffer: (...args: unknown[]) => mockGetBuffer(...args),
}));

const mockPrinterService = { btEnabled: jest.fn(), print: jest.fn() };
// The message constants and PrinterFailure stay real, because the screen compares failure texts
// with them and tests failures with instanceof. Only the service object is swapped.
jest.mock('../../printing/IMPRESSORA', () => ({
  ...jest.requireActual('../../printing/IMPRESSORA'),
  IMPRESSORA: {
    btEnabled: (...args: unknown[]) => mockPrinterService.btEnabled(...args),
    print: (...args: unknown[]) => mockPrinterService.print(...args),
  },
}));

const BUFFER = [{ type: 'printText', value: 'F123' }];

/**
 * Months count from zero in Date, so 11 is December. Dates are built in local time, which lets the
 * expected 10:05:09 and 16:00 hold in any time zone. Fields passed in replace the defaults, as
 * with status or cod.
 */
const ticket = (fields: Partial<Movement> = {}): Movement => ({
  _id: 't1',
  cod: 'F123',
  data_movimento: new Date(2026, 11, 17, 10, 5, 9).getTime(),
  ponto: { nome: 'Banca Centro' },
  cliente_ponto_app: { _id: 'c1', nome: 'Ana', telefone: '(21) 99999-0000' },
  jogos_futebol: [
    {
      data_hora: new Date(2026, 11, 17, 16, 0).getTime(),
      liga: { nome: 'Brasileirão' },
      // Back-office texts now and then carry control characters.
      casa: 'Fla\u0007mengo',
      fora: 'Vasco',
      cotacao: { sigla: 'Principal;Vencedor da partida;Casa', valor: 2.5 },
      apurado: false,
      cancelado: false,
    },
  ],
  total_jogos_futebol: 1,
  cotacao_bilhete: 2.5,
  valor_bruto: 10,
  possivel_premio: 25,
  status: 'VALIDO',
  status_premio_futebol: 'GANHOU',
  texto_apoio: 'Boa sorte!&breakConfira',
  ...fields,
});

/**
 * Counts how often the match list is mounted. The number is taken in the useState initialiser, so
 * a re-render keeps it and a new mount raises it: "Lista de jogos 1" is the original screen,
 * "Lista de jogos 2" a rebuilt one.
 */
let matchListMounts = 0;
function MatchList(): ReactElement {
  const [mount] = useState(() => {
    matchListMounts += 1;
    return matchListMounts;
  });
  return <Txt>{`Lista de jogos ${mount}`}</Txt>;
}

const Stack = createStack();
/**
 * Lets a test go back without the on-screen arrow and read the route list from outside the
 * screens.
 */
const navigation = createNavigationContainerRef();

/** The receipt on top of the match list, as the sale (or a list) leaves it. */
function showReceipt(params: SoccerGuideBetParams): void {
  // Index 1 puts the receipt in focus with the match list already beneath it, so there is a screen
  // to return to and a first mount to tell apart from a second.
  render(
    <NavigationContainer
      ref={navigation}
      initialState={{
        index: 1,
        routes: [
          { name: soccerGameRoute.soccerGame },
          { name: soccerGameRoute.soccerGuideBetScreen, params },
        ],
      }}
    >
      <Stack.Navigator>
        <Stack.Screen name={soccerGameRoute.soccerGame} component={MatchList} />
        <Stack.Screen name={soccerGameRoute.soccerGuideBetScreen} component={SoccerGuideBet} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const button = (name: string) => screen.getByRole('button', { name });
const press = async (name: string) => {
  // The async act also lets the promise chain started by the press settle, so buffer, Bluetooth
  // and print mocks have been called by the time it returns.
  await act(async () => fireEvent.press(button(name)));
};

/** Every text on screen, in the order it is drawn. */
function shownTexts(): string[] {
  const out: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) {
      const { type, children } = node as { type: string; children: unknown };
      // Text built from several JSX pieces arrives as separate children; joining them gives the
      // one string the reader sees.
      if (type === 'Text') out.push(((children as unknown[]) ?? []).join(''));
      else walk(children);
    }
  };
  walk(screen.toJSON());
  return out;
}

// Clearing forgets calls but keeps implementations, so the success defaults are set again here;
// otherwise a rejection arranged in one test would leak into the next.
beforeEach(() => {
  jest.clearAllMocks();
  matchListMounts = 0;
  mockGetBuffer.mockResolvedValue(BUFFER);
  mockPrinterService.btEnabled.mockResolvedValue(true);
  mockPrinterService.print.mockResolvedValue(undefined);
});

it('shows the receipt from the brand down to the support text, in order', () => {
  showReceipt({ aposta: ticket(), backToHere: 1 });
  const expected = [
    'RAVOKAN',
    'Data: 17/12/2026 10:05:09',
    'Colaborador: Banca Centro',
    'Cliente: Ana - (21) 99999-0000',
    '17/12/26 16:00 Brasileirão',
    'Flamengo x Vasco',
    'Vencedor da partida',
    'Casa',
    '2,50',
    'Status',
    'Em aberto',
    'Jogos no bilhete',
    'Cotação',
    'Valor',
    'R$ 10,00',
    'Possível retorno',
    'R$ 25,00',
    'Status do prêmio',
    'GANHOU',
    'GANHOU!!!',
    'Bilhete',
    'F123',
    'Boa sorte!\nConfira',
    'Imprimir',
    'Compartilhar link',
  ];
  // Each expected text is looked for after the one before it.
  const texts = shownTexts();
  // The cursor moves past each match, so a repeated text must be found again further down. A
  // missing text leaves the cursor in place, and the later ones are still checked. Whole strings
  // are compared: "GANHOU" does not match "GANHOU!!!".
  let from = 0;
  const missing = expected.filter((text) => {
    const at = texts.indexOf(text, from);
    if (at < 0) return true;
    from = at + 1;
    return false;
  });
  expect(missing).toEqual([]);
  expect(screen.queryByText('CANCELADO')).toBeNull();
});

it('shows a cancelled ticket with the red title and without prize rows', () => {
  showReceipt({ aposta: ticket({ status: 'CANCELADO' }), backToHere: 1 });
  const title = screen.getByText('CANCELADO');
  expect(StyleSheet.flatten(title.props.style).color).toBe(colors.warning);
  expect(screen.queryByText('Status do prêmio')).toBeNull();
  expect(screen.queryByText('GANHOU!!!')).toBeNull();
});

it('leaves out the open status of games right after the sale', () => {
  showReceipt({ aposta: ticket(), hideEmAberto: true });
  expect(screen.queryByText('Em aberto')).toBeNull();
  expect(screen.queryByText('Status')).toBeNull();
});

it('shows the back bar alone without a ticket', () => {
  // With no ticket in the params the receipt model is null, and the scroll view with its buttons
  // is not rendered.
  showReceipt({});
  expect(button('Voltar')).toBeTruthy();
  expect(screen.queryByText('RAVOKAN')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Imprimir' })).toBeNull();
});

// The expected flag mirrors hideEmAberto: true right after the sale, false when it is absent. The
// same value goes to the server as the third argument of the buffer request.
it.each([
  ['after the sale', true, { hideEmAberto: true }],
  ['from the tickets list', false, { backToHere: 1 }],
])('prints %s with isFirst %p, asking for the buffer before Bluetooth', async (_c, first, from) => {
  const steps: string[] = [];
  mockGetBuffer.mockImplementation(async () => {
    steps.push('buffer');
    return BUFFER;
  });
  mockPrinterService.btEnabled.mockImplementation(async () => {
    steps.push('bluetooth');
    return true;
  });
  mockPrinterService.print.mockImplementation(async () => {
    steps.push('print');
  });
  showReceipt({ aposta: ticket(), ...from });
  await press('Imprimir');
  expect(mockGetBuffer).toHaveBeenCalledWith(mockClient, 'F123', first, '57');
  expect(steps).toEqual(['buffer', 'bluetooth', 'print']);
  expect(mockPrinterService.print).toHaveBeenCalledWith(BUFFER, mockPrinter);
  expect(mockAlert).toHaveBeenCalledWith('Impressão concluida', 'Já pode retirar o bilhete!');
});

it('asks for the buffer even when Bluetooth is off', async () => {
  mockPrinterService.btEnabled.mockRejectedValue(new Error(BLUETOOTH_OFF));
  showReceipt({ aposta: ticket(), hideEmAberto: true });
  await press('Imprimir');
  expect(mockGetBuffer).toHaveBeenCalled();
  expect(mockPrinterService.print).not.toHaveBeenCalled();
});

// The arrange step is a function because it must run inside the test, after beforeEach has
// restored the success defaults, to override just one stage.
it.each([
  // No printer advice for a cupom that never came: the reason, as the transport or the server says it.
  [
    'the buffer request fails',
    'Por favor, verifique a sua conexão com a internet!',
    () =>
      mockGetBuffer.mockRejectedValue(
        new TransportError('Por favor, verifique a sua conexão com a internet!'),
      ),
  ],
  [
    'the server refuses the buffer',
    'Bilhete não encontrado',
    () => mockGetBuffer.mockRejectedValue(new Error('Bilhete não encontrado')),
  ],
  [
    'the answer holds no buffer',
    'O servidor não enviou o cupom de impressão.',
    () => mockGetBuffer.mockRejectedValue(new Error('O servidor não enviou o cupom de impressão.')),
  ],
  [
    'Bluetooth is off',
    BLUETOOTH_OFF,
    () => mockPrinterService.btEnabled.mockRejectedValue(new Error(BLUETOOTH_OFF)),
  ],
  [
    'the printer fails',
    PRINT_FAILED,
    () => mockPrinterService.print.mockRejectedValue(new Error(PRINT_FAILED)),
  ],
  [
    'the QR code was left out',
    QR_TOO_LONG,
    () => mockPrinterService.print.mockRejectedValue(new Error(QR_TOO_LONG)),
  ],
  [
    'the Bluetooth module throws its own fault',
    PRINT_PROBLEM,
    () =>
      mockPrinterService.btEnabled.mockRejectedValue(new Error('java.io.IOException: read failed')),
  ],
])('when %s the agent reads "Oops!" with %p', async (_c, message, arrange) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  arrange();
  showReceipt({ aposta: ticket(), backToHere: 1 });
  await press('Imprimir');
  expect(mockAlert).toHaveBeenCalledTimes(1);
  expect(mockAlert).toHaveBeenCalledWith('Oops!', message);
  // The button must be free again after a failure, so the agent can retry.
  expect(button('Imprimir')).toHaveProp('accessibilityState', { disabled: false, busy: false });
  // A cupom the server did not give is written to the debug console, before Bluetooth is asked.
  const cupomMissing = mockPrinterService.btEnabled.mock.calls.length === 0;
  // In the first three rows the screen stops before asking for Bluetooth and logs the reason; in
  // the other four the buffer arrived, so the failure reaches the alert without a log entry.
  expect(log.mock.calls).toEqual(cupomMissing ? [['"Cupom do bilhete"', message]] : []);
  log.mockRestore();
});

it('leaves a printer to connect to the message banner, which offers the printer prompt', async () => {
  // The failure's class, not its text, sends it to handleError; a plain Error with the same
  // message would end in an alert.
  const failure = new PrinterFailure('no-printer', NO_PRINTER_CHOSEN);
  mockPrinterService.print.mockRejectedValue(failure);
  showReceipt({ aposta: ticket(), backToHere: 1 });
  await press('Imprimir');
  expect(mockGlobal.handleError).toHaveBeenCalledWith(failure);
  expect(mockAlert).not.toHaveBeenCalled();
});

it('holds both buttons while printing and prints once for a double tap', async () => {
  // Keeps the print pending until the test resolves it, so the busy state can be observed.
  const printed = deferred();
  mockPrinterService.print.mockImplementation(() => printed.promise);
  showReceipt({ aposta: ticket(), backToHere: 1 });
  // Both taps land before the held print can finish. The single buffer request checked below shows
  // that the second tap starts no run of its own.
  await act(async () => {
    fireEvent.press(button('Imprimir'));
    fireEvent.press(button('Imprimir'));
  });
  expect(button('Imprimir')).toHaveProp('accessibilityState', { disabled: true, busy: true });
  expect(button('Compartilhar link')).toHaveProp(
    'accessibilityState',
    expect.objectContaining({ disabled: true }),
  );
  await act(async () => printed.resolve());
  expect(mockGetBuffer).toHaveBeenCalledTimes(1);
  expect(button('Compartilhar link')).toHaveProp(
    'accessibilityState',
    expect.objectContaining({ disabled: false }),
  );
});

it('shares the link to the public check page of the ticket', async () => {
  mockShareLink.mockResolvedValue(undefined);
  // A space and a slash in the code prove that it is escaped for the query string: "F 12/3"
  // becomes F%2012%2F3.
  showReceipt({ aposta: ticket({ cod: 'F 12/3' }), backToHere: 1 });
  await press('Compartilhar link');
  // The file name ends in the current time as Date.toString() writes it, so its shape is matched,
  // as in "Thu Dec 17 2026 10:05:09 GMT", and the zone after GMT is left open.
  expect(mockShareLink).toHaveBeenCalledWith({
    url: `${settings.ticketCheckUrl}/conta/conferir-bilhete?codigo=F%2012%2F3`,
    title: 'Compartilhe a posta',
    fileName: expect.stringMatching(/^Ravo Futebol\w{3} \w{3} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT/),
  });
});

it('keeps quiet when the share sheet fails', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockShareLink.mockRejectedValue(new Error('AbortError'));
  showReceipt({ aposta: ticket(), backToHere: 1 });
  await press('Compartilhar link');
  expect(mockAlert).not.toHaveBeenCalled();
  expect(mockGlobal.handleError).not.toHaveBeenCalled();
  // Only the debug console hears of it.
  expect(log.mock.calls).toEqual([['"Compartilhar link"', 'AbortError']]);
  log.mockRestore();
});

it('goes back after a sale to a match list built afresh, with nothing under it', async () => {
  showReceipt({ aposta: ticket(), hideEmAberto: true });
  await press('Voltar');
  expect(screen.getByText('Lista de jogos 2')).toBeTruthy();
  expect(screen.queryByText('RAVOKAN')).toBeNull();
  // The stack is the root navigator here, so the root state lists its routes directly; one entry
  // means the reset removed the receipt and the old list.
  expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual([
    soccerGameRoute.soccerGame,
  ]);
});

it("takes the phone's back key after a sale to a fresh match list too", async () => {
  showReceipt({ aposta: ticket(), hideEmAberto: true });
  // This GO_BACK reaches the screen's beforeRemove listener, which cancels it and resets the stack
  // instead. The reset has another action type, so the listener lets it through.
  await act(async () => navigation.goBack());
  expect(screen.getByText('Lista de jogos 2')).toBeTruthy();
  expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual([
    soccerGameRoute.soccerGame,
  ]);
});

// With backToHere set no listener is registered, so both ways simply pop the receipt. The mount
// number staying at 1 proves the list underneath was kept, along with its state.
it.each([
  ['the arrow', () => press('Voltar')],
  ['the back key', () => act(async () => navigation.goBack())],
])(
  'goes back with %s to the very screen under it when opened from the tickets list',
  async (_, goBack) => {
    showReceipt({ aposta: ticket(), backToHere: 1 });
    await goBack();
    expect(screen.getByText('Lista de jogos 1')).toBeTruthy();
    expect(screen.queryByText('RAVOKAN')).toBeNull();
  },
);
