import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { height } from '../common/utils';
import { MenuBar, Txt } from '../common/widgets';
import { showAlert } from '../platform/alert';
import { IMPRESSORA } from '../printing/IMPRESSORA';
import {
  GlobalProvider,
  handlePrintConection,
  useGlobalActions,
  useGlobalContext,
} from './GlobalContext';
import type { GlobalActions } from './GlobalContext';
import { navigationRef } from './navigationRef';
import { RawBottomSheet, SLIDE_MS, STAY_MS } from './RawBottomSheet';
import { forceLogout } from './session';
import { getStored, setStored } from './store';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../printing/IMPRESSORA', () => ({ IMPRESSORA: { connect: jest.fn(async () => true) } }));
// Icon fonts count as loaded, so the bar's icons draw at once instead of updating after the test.

const wrapper = ({ children }: { children: ReactNode }) => (
  <GlobalProvider>{children}</GlobalProvider>
);

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  setStored('session', { _id: 'p1', token: 't' });
  setStored('gameType', 1);
  setStored('banca', { _id: 's1' });
});

describe('handleError', () => {
  it('signs out on the login check and says so instead of the server text', () => {
    const { result } = renderHook(() => useGlobalContext(), { wrapper });
    act(() => result.current.handleError([{ message: 'Erro: ctx.isLogado falhou' }]));
    expect(result.current.error).toBe('Sessão expirada, entre novamente!');
    expect(getStored('session')).toBeUndefined();
    expect(getStored('gameType')).toBeUndefined();
    expect(getStored('banca')).toEqual({ _id: 's1' });
  });

  it('opens no sheet for an empty text and keeps the session for other failures', () => {
    const { result } = renderHook(() => useGlobalContext(), { wrapper });
    act(() => result.current.handleError(''));
    expect(result.current.error).toBe(false);
    act(() => result.current.handleError(new Error('Saldo insuficiente')));
    expect(result.current.error).toBe('Saldo insuficiente');
    expect(getStored('session')).toBeDefined();
  });

  it('is inert outside a provider', () => {
    const { result } = renderHook(() => useGlobalContext());
    expect(result.current.handleError('x')).toBe(false);
    expect(result.current.error).toBe(false);
    expect(result.current.gameSearchModal).toBe(false);
    const { result: actions } = renderHook(() => useGlobalActions());
    expect(actions.current.handleError('x')).toBe(false);
    expect(actions.current.setGameSearchModal(true)).toBe(false);
  });

  it('redraws a screen that only reports failures on no failure shown nor lookup opened', () => {
    const reported: GlobalActions[] = [];
    function Reporter(): null {
      reported.push(useGlobalActions());
      return null;
    }
    function Sheet() {
      const { error, gameSearchModal } = useGlobalContext();
      return <Txt>{`${error || 'sem erro'} ${gameSearchModal ? 'busca' : ''}`}</Txt>;
    }
    render(
      <>
        <Reporter />
        <Sheet />
      </>,
      { wrapper },
    );
    act(() => reported[0].handleError(new Error('Saldo insuficiente')));
    expect(screen.getByText('Saldo insuficiente')).toBeTruthy();
    act(() => reported[0].setGameSearchModal(true));
    act(() => reported[0].setError(false));
    expect(screen.getByText('sem erro busca')).toBeTruthy();
    expect(reported.length).toBe(1);
  });
});

describe('the bars under the provider', () => {
  function SearchFlag() {
    const { gameSearchModal } = useGlobalContext();
    return (
      <>
        <MenuBar searchBet />
        {gameSearchModal && <Txt>busca aberta</Txt>}
      </>
    );
  }

  it('open the drawer once navigation is ready, the printer prompt and the ticket search', () => {
    setStored('printer', null);
    const ready = jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
    render(<SearchFlag />, { wrapper });

    fireEvent.press(screen.getByRole('button', { name: 'Abrir menu' }));
    expect(dispatch).not.toHaveBeenCalled();
    ready.mockReturnValue(true);
    fireEvent.press(screen.getByRole('button', { name: 'Abrir menu' }));
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'OPEN_DRAWER' }));

    fireEvent.press(screen.getByRole('button', { name: 'Impressora' }));
    expect(navigate).toHaveBeenCalledWith('printer-config-screen_configurar-impressora');

    fireEvent.press(screen.getByRole('button', { name: 'Buscar bilhete' }));
    expect(screen.getByText('busca aberta')).toBeTruthy();
  });
});

describe('RawBottomSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Context = ReturnType<typeof useGlobalContext>;

  function Harness({ onContext }: { onContext: (c: Context) => void }) {
    onContext(useGlobalContext());
    return <RawBottomSheet />;
  }

  /** The sheet in a provider; the context as the last render saw it. */
  function renderSheet(): () => Context {
    let ctx!: Context;
    render(
      <GlobalProvider>
        <Harness onContext={(c) => (ctx = c)} />
      </GlobalProvider>,
    );
    return () => ctx;
  }

  it('closes when the first timer fires, even after a newer text restarted the slide', () => {
    const ctx = renderSheet();
    act(() => ctx().handleError('primeiro'));
    act(() => jest.advanceTimersByTime(SLIDE_MS + 2000));
    expect(screen.getByText('primeiro')).toBeTruthy();
    act(() => ctx().handleError('segundo'));
    act(() => jest.advanceTimersByTime(SLIDE_MS));
    expect(screen.getByText('segundo')).toBeTruthy();
    // The first timer still has about two seconds to run; it closes the sheet over the second text.
    act(() => jest.advanceTimersByTime(STAY_MS - 2000));
    expect(ctx().error).toBe(false);
  });

  it('slides up to four fifths of the screen, stays four seconds after the slide, slides out', () => {
    const ctx = renderSheet();
    const offset = (): number => {
      const style = StyleSheet.flatten(
        screen.UNSAFE_getByProps({ accessibilityRole: 'alert' }).props.style,
      );
      return (style.transform as [{ translateY: number }])[0].translateY;
    };
    expect(offset()).toBe(height);
    act(() => ctx().handleError('falhou'));
    act(() => jest.advanceTimersByTime(SLIDE_MS / 2));
    expect(offset()).toBeLessThan(height);
    expect(offset()).toBeGreaterThan(height * 0.8);
    // Frames come every 16 ms, so the slide ends within a frame after its 300 ms.
    act(() => jest.advanceTimersByTime(SLIDE_MS / 2 + 20));
    expect(offset()).toBeCloseTo(height * 0.8);
    act(() => jest.advanceTimersByTime(STAY_MS - 40));
    expect(ctx().error).toBe('falhou');
    act(() => jest.advanceTimersByTime(40));
    expect(ctx().error).toBe(false);
    act(() => jest.advanceTimersByTime(SLIDE_MS + 20));
    expect(offset()).toBeCloseTo(height);
  });

  it('does not restart for the same text again', () => {
    const ctx = renderSheet();
    act(() => ctx().setError('mesmo'));
    act(() => jest.advanceTimersByTime(SLIDE_MS + STAY_MS - 100));
    act(() => ctx().setError('mesmo'));
    act(() => jest.advanceTimersByTime(200));
    expect(ctx().error).toBe(false);
  });
});

describe('forceLogout', () => {
  it('does nothing before navigation is ready', async () => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
    await forceLogout();
    expect(getStored('session')).toBeDefined();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('removes mode and session after 500 ms and tells the agent; the site stays', async () => {
    jest.useFakeTimers();
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const done = forceLogout();
    jest.advanceTimersByTime(499);
    expect(getStored('session')).toBeDefined();
    jest.advanceTimersByTime(1);
    await done;
    expect(getStored('session')).toBeUndefined();
    expect(getStored('gameType')).toBeUndefined();
    expect(getStored('banca')).toEqual({ _id: 's1' });
    expect(showAlert).toHaveBeenCalledWith(
      'Sessão expirada ou finalizada',
      'Por favor, efetue o login novamente!',
    );
    jest.useRealTimers();
  });
});

describe('handlePrintConection', () => {
  it('opens the configuration screen at once when no printer is stored', () => {
    setStored('printer', null);
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
    handlePrintConection();
    expect(navigate).toHaveBeenCalledWith('printer-config-screen_configurar-impressora');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('offers the stored printer with three buttons; "buscar outro" forgets it', () => {
    setStored('printer', { name: 'MPT-II', address: 'AA', loading: false });
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
    handlePrintConection();
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect(title).toBe('Dispositivo salvo');
    expect(message).toBe(
      'Você já possui um dispositivo salvo com nome de MPT-II. Deseja utilizar o mesmo?',
    );
    expect(buttons?.map((b) => b.text)).toEqual(['Sim', 'buscar outro', 'Cancelar']);
    buttons?.[1].onPress?.();
    expect(getStored('printer')).toBeUndefined();
  });

  it.each([
    ['connects', () => Promise.resolve(true), ['Dispositivo MPT-II conectado!']],
    [
      'finds Bluetooth off',
      () => Promise.reject(new Error('Ative o Bluetooth')),
      ['Error', 'Por favor ligue o Bluetooth antes de conectar'],
    ],
    [
      'fails otherwise',
      () => Promise.reject(new Error('read failed, socket might closed or timeout')),
      ['Error', 'Não foi possível se conectar com o dispositivo'],
    ],
  ])(
    '"Sim" connects to the stored printer; when it %s the agent is told',
    async (_, connect, alert) => {
      const printer = { name: 'MPT-II', address: 'AA:BB', loading: false };
      setStored('printer', printer);
      jest.mocked(IMPRESSORA.connect).mockImplementationOnce(connect);
      handlePrintConection();
      const [, , buttons] = jest.mocked(showAlert).mock.calls[0];
      jest.mocked(showAlert).mockClear();
      buttons?.[0].onPress?.();
      expect(IMPRESSORA.connect).toHaveBeenCalledWith(printer);
      await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
      expect(jest.mocked(showAlert).mock.calls[0]).toEqual(alert);
      expect(getStored('printer')).toEqual(printer);
    },
  );
});
