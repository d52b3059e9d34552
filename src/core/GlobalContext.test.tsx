/*
 * Drives the app-wide context through its hooks and through what it puts on screen: failures
 * become messages or a sign-out, bar buttons become navigation, and notices come and go with time.
 * The session, mode, site and printer live in a store shared by the tests, so beforeEach writes
 * the first three afresh and tests that depend on the printer store their own. Alerts and the
 * printer are mocked: a prompt is read from the arguments of showAlert and answered by calling a
 * button's onPress. Where timers are faked, the clock moves by hand, so nothing waits in real
 * time.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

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
import { MoneyInDoubtError } from '../api/moneyGuard';
import { TransportError } from '../api/transport';
import { contrastRatio } from '../common/contrast';
import { NO_PRINTER_CHOSEN, PrinterFailure } from '../printing/printerMessages';
import { CLOSE_LABEL, NOTICE_BACKGROUND, NoticeBanner } from './NoticeBanner';
import { shownMs, type Notice } from './notice';
import { forceLogout } from './session';
import { getStored, setStored } from './store';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// Connecting succeeds unless a test replaces the next call with mockImplementationOnce.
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
    // handleError takes a list of server errors here, and a plain string or an Error further down.
    // `result.current` is read again after the act, since the value held before it would be out of
    // date.
    act(() => result.current.handleError([{ message: 'Erro: ctx.isLogado falhou' }]));
    expect(result.current.error).toBe('Sessão expirada, entre novamente!');
    expect(getStored('session')).toBeUndefined();
    expect(getStored('gameType')).toBeUndefined();
    // Signing out removes the session and the mode but leaves the site in the store.
    expect(getStored('banca')).toEqual({ _id: 's1' });
  });

  it('opens no sheet for an empty text and keeps the session for other failures', () => {
    const { result } = renderHook(() => useGlobalContext(), { wrapper });
    act(() => result.current.handleError(''));
    // An empty text is no failure: `error` stays false and does not become ''.
    expect(result.current.error).toBe(false);
    act(() => result.current.handleError(new Error('Saldo insuficiente')));
    expect(result.current.error).toBe('Saldo insuficiente');
    expect(getStored('session')).toBeDefined();
  });

  it('is inert outside a provider', () => {
    const { result } = renderHook(() => useGlobalContext());
    // Without a provider the functions exist and return false, so a component drawn on its own can
    // call them without a guard.
    expect(result.current.handleError('x')).toBe(false);
    expect(result.current.error).toBe(false);
    expect(result.current.gameSearchModal).toBe(false);
    const { result: actions } = renderHook(() => useGlobalActions());
    expect(actions.current.handleError('x')).toBe(false);
    expect(actions.current.setGameSearchModal(true)).toBe(false);
  });

  it('redraws a screen that only reports failures on no failure shown nor lookup opened', () => {
    // Each render of Reporter adds an entry, so the length of this list is its render count. Sheet
    // reads the changing state instead and shows that the changes did take place.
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
    // The actions from the first render are used throughout, so they must keep working after the
    // state has changed.
    act(() => reported[0].handleError(new Error('Saldo insuficiente')));
    // Sheet's text ends in a space while the search is closed; getByText trims it before
    // comparing.
    expect(screen.getByText('Saldo insuficiente')).toBeTruthy();
    act(() => reported[0].setGameSearchModal(true));
    act(() => reported[0].setError(false));
    expect(screen.getByText('sem erro busca')).toBeTruthy();
    // Three state changes, one render. Reading the actions through useGlobalContext would redraw
    // Reporter along with Sheet.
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
    // With no printer stored, the print icon goes straight to the configuration screen and asks
    // nothing.
    setStored('printer', null);
    const ready = jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
    // No navigator is mounted here, so dispatch and navigate are replaced and their arguments
    // checked.
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
    render(<SearchFlag />, { wrapper });

    fireEvent.press(screen.getByRole('button', { name: 'Abrir menu' }));
    // A press before navigation is ready dispatches nothing, and it does not throw.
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

describe('NoticeBanner', () => {
  // Faked before the banner is drawn, so its timeout lands on the clock the tests move; given back
  // afterwards, because later tests wait in real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Context = ReturnType<typeof useGlobalContext>;

  function Harness({ onContext }: { onContext: (c: Context) => void }) {
    // Hands the context out on each render, which lets a test call it from outside the tree.
    onContext(useGlobalContext());
    return <NoticeBanner />;
  }

  /** The banner in a provider; the context as the last render saw it. */
  function renderBanner(): () => Context {
    let ctx!: Context;
    render(
      <GlobalProvider>
        <Harness onContext={(c) => (ctx = c)} />
      </GlobalProvider>,
    );
    // Returns a function and not the context itself: after an update `ctx` may point to a newer
    // object, and a saved one would still show the old `error`.
    return () => ctx;
  }

  const LONG =
    'O possível prêmio do bilhete da extração 12 (R$ 12.000,00) passa do máximo de ' +
    'R$ 10.000,00 por bilhete: diminua o valor ou os jogos';

  it.each<[string, Notice]>([
    ['a failure', { text: LONG }],
    ['a message that something went as asked', { text: LONG, kind: 'info' }],
  ])('shows %s whole, readable, as an alert named by the text itself', (_case, notice) => {
    const ctx = renderBanner();
    // Nothing is drawn before the first notice, so the alert found below comes from notify.
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => ctx().notify(notice));
    const text = screen.getByRole('alert', { name: LONG });
    // Neither cut at a few lines nor shrunk until it cannot be read.
    expect(text.props.numberOfLines).toBeUndefined();
    // Falsy covers both a missing prop and an explicit false.
    expect(text.props.adjustsFontSizeToFit).toBeFalsy();
    const { color, fontSize } = StyleSheet.flatten(text.props.style);
    const { backgroundColor } = StyleSheet.flatten(screen.getByTestId('notice').props.style);
    expect(fontSize).toBeGreaterThanOrEqual(16);
    expect(contrastRatio(color, backgroundColor)).toBeGreaterThanOrEqual(4.5);
    // Only a failure is drawn red.
    expect(backgroundColor === NOTICE_BACKGROUND).toBe(notice.kind !== 'info');
  });

  it.each([
    ['a short text', 'Saldo insuficiente'],
    ['a long text', LONG],
  ])('leaves %s on its own once there was time to read it', (_case, text) => {
    const ctx = renderBanner();
    act(() => ctx().handleError(new Error(text)));
    // One millisecond before its time is up the text is still there, and the next one removes it.
    act(() => jest.advanceTimersByTime(shownMs(text) - 1));
    expect(screen.getByText(text)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
    // The timeout clears the message in the context too, not just the banner's drawing of it.
    expect(ctx().error).toBe(false);
  });

  it('gives a longer text longer, and never less than six seconds', () => {
    expect(shownMs('x')).toBeGreaterThanOrEqual(6000);
    expect(shownMs(LONG)).toBeGreaterThan(shownMs('Saldo insuficiente') + 5000);
  });

  it('replaces the shown message with a newer one, whose time the older one does not cut', () => {
    const ctx = renderBanner();
    act(() => ctx().handleError('primeiro'));
    // 'primeiro' has 100 ms left when 'segundo' replaces it. The 200 ms that follow run past that
    // old deadline, so a timer left running would take the new message away.
    act(() => jest.advanceTimersByTime(shownMs('primeiro') - 100));
    act(() => ctx().handleError('segundo'));
    expect(screen.queryByText('primeiro')).toBeNull();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText('segundo')).toBeTruthy();
    // The same text again is read again from the start.
    act(() => jest.advanceTimersByTime(shownMs('segundo') - 300));
    // 'segundo' has now been up for 200 ms plus its time less 300, so 100 ms remain. Setting the
    // same string must still restart the clock: a timer that restarts only when the text differs
    // would fire during the next step.
    act(() => ctx().setError('segundo'));
    act(() => jest.advanceTimersByTime(shownMs('segundo') - 1));
    expect(screen.getByText('segundo')).toBeTruthy();
  });

  it('keeps a message with a next step until it is taken or closed', () => {
    const ctx = renderBanner();
    const retry = jest.fn();
    act(() =>
      ctx().notify({
        text: 'Não foi possível carregar.',
        action: { label: 'Tentar novamente', onPress: retry },
      }),
    );
    // A minute passes and the button is still there to press: a notice with an action does not
    // time out.
    act(() => jest.advanceTimersByTime(60_000));
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(retry).toHaveBeenCalledTimes(1);
    // Taking the action also closes the notice, with no second press needed.
    expect(screen.queryByRole('alert')).toBeNull();

    // `stay` keeps a notice that has no action, and the close button is then the way to dismiss
    // it.
    act(() => ctx().notify({ text: 'Leia antes de vender', stay: true }));
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Leia antes de vender')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: CLOSE_LABEL }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['a sale that may have gone through', new MoneyInDoubtError()],
    ['a sale the server refused', new TransportError(LONG, [{ message: LONG }], 'server')],
  ])('keeps %s until the agent closes it', (_case, failure) => {
    const ctx = renderBanner();
    // No flag is passed: handleError decides from the failure itself. Length is not what keeps it,
    // since a plain Error with the same LONG text left on its own above.
    act(() => ctx().handleError(failure));
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByRole('alert')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: CLOSE_LABEL }));
    expect(ctx().error).toBe(false);
  });

  it('offers the printer prompt on a printer failure', () => {
    setStored('printer', null);
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
    const ctx = renderBanner();
    // The failure brings its own next step, the button pressed below, and so outlasts the minute
    // as other notices with an action do.
    act(() => ctx().handleError(new PrinterFailure('no-printer', NO_PRINTER_CHOSEN)));
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText(NO_PRINTER_CHOSEN)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Conectar impressora' }));
    expect(navigate).toHaveBeenCalledWith('printer-config-screen_configurar-impressora');
  });
});

describe('forceLogout', () => {
  it('does nothing before navigation is ready', async () => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
    // The promise must resolve here as well, or a caller awaiting it would hang.
    await forceLogout();
    expect(getStored('session')).toBeDefined();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('removes mode and session after 500 ms and tells the agent; the site stays', async () => {
    jest.useFakeTimers();
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    // Not awaited yet: the promise waits for a timer that moves only when the test advances it, so
    // awaiting here would never finish.
    const done = forceLogout();
    jest.advanceTimersByTime(499);
    expect(getStored('session')).toBeDefined();
    jest.advanceTimersByTime(1);
    // Firing the timer only starts the removal; awaiting lets the steps after it finish before the
    // store is read.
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
    // Null counts as no stored printer, so there is no question to ask.
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('offers the stored printer with three buttons; "buscar outro" forgets it', () => {
    setStored('printer', { name: 'MPT-II', address: 'AA', loading: false });
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
    handlePrintConection();
    // beforeEach cleared the mock, so call 0 is this prompt: title, message, then the buttons in
    // the order checked below.
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect(title).toBe('Dispositivo salvo');
    expect(message).toBe(
      'Você já possui um dispositivo salvo com nome de MPT-II. Deseja utilizar o mesmo?',
    );
    expect(buttons?.map((b) => b.text)).toEqual(['Sim', 'buscar outro', 'Cancelar']);
    buttons?.[1].onPress?.();
    // The printer is removed from the store, so it reads back as undefined.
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
      // Set before the button is pressed, and for one call, so the next row starts from the
      // default again.
      jest.mocked(IMPRESSORA.connect).mockImplementationOnce(connect);
      handlePrintConection();
      const [, , buttons] = jest.mocked(showAlert).mock.calls[0];
      // The question itself was a call to showAlert. Left uncounted for, it would satisfy the wait
      // below before the connection had ended; `buttons` was taken out first and stays usable.
      jest.mocked(showAlert).mockClear();
      buttons?.[0].onPress?.();
      expect(IMPRESSORA.connect).toHaveBeenCalledWith(printer);
      // The connection settles after onPress has returned, so the outcome has to be waited for.
      await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
      // Whole argument lists are compared: success has a title alone, and a failed socket shows a
      // general message in place of its own text.
      expect(jest.mocked(showAlert).mock.calls[0]).toEqual(alert);
      // A failed attempt does not forget the printer, so the agent can try the same one again.
      expect(getStored('printer')).toEqual(printer);
    },
  );
});
