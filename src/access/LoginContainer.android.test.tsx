/*
 * Signs in through the client that buildClient() makes, with the network faked at okHttp, so both
 * the request body and the handling of the answer are exercised. A test sets the server's answer
 * first, then signs in, then looks at the sent variables, the stored session and the error
 * handler. The last group checks the choice of keyboard twice, as a plain function and on the
 * rendered field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { okHttp } from '../../jest/okHttp';
import { LOGIN_INCOMPLETE, TOKEN_UNUSABLE } from '../core/accessAnswers';
import { ApiClientProvider, buildClient } from '../core/apiClient';
import { LoginContainer } from './LoginContainer';
import { codeKeyboard } from './loginForm';
import { getStored, removeStored, setStored } from '../core/store';

// The installation identifier is ANDROID_ID; the model identifier is something else entirely.
jest.mock('expo-application', () => ({
  getAndroidId: () => 'f3a9c2d17b4e8a06',
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '1',
}));
// The model and device names differ from the Android identifier, so sending one of them as
// `deviceId` would fail the comparison below.
jest.mock('expo-device', () => ({ modelId: 'a10', deviceName: 'Celular da Conceição' }));

const mockHandleError = jest.fn();
jest.mock('../core/GlobalContext', () => ({
  useGlobalContext: () => ({ handleError: mockHandleError }),
  useGlobalActions: () => ({ handleError: mockHandleError }),
}));

/**
 * Wraps the value in the `data` envelope of a GraphQL answer. Call it before signIn(), which sends
 * as soon as it presses the button.
 */
function loginAnswer(appLogin: unknown) {
  okHttp.answer({ body: JSON.stringify({ data: { appLogin } }) });
}

/**
 * Returns the variables of the login request, found by the operation's name and not by its
 * position among the requests. When nothing was sent, the '{}' fallback gives undefined, so the
 * test fails on its own comparison and not on a parse error.
 */
async function signIn(): Promise<Record<string, unknown>> {
  render(
    <ApiClientProvider client={buildClient()}>
      <LoginContainer />
    </ApiClientProvider>,
  );
  fireEvent.changeText(screen.getByLabelText('Código ou usuário'), '1001');
  fireEvent.changeText(screen.getByLabelText('Senha'), 'demo123');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  });
  const sent = okHttp.requests.find((r) => r.body.includes('AppLogin'));
  return JSON.parse(sent?.body ?? '{}').variables;
}

// The session goes because a successful sign-in leaves one in the store, which would spoil the
// tests that expect none. The site has no logo, so the screen draws no image.
beforeEach(() => {
  jest.clearAllMocks();
  okHttp.reset();
  removeStored('session');
  setStored('banca', { _id: 's1', nome: 'Banca' });
});

describe('LoginContainer on the phone', () => {
  it('signs in with the installation identifier it shows, and stores the session', async () => {
    const session = {
      _id: 'p1',
      cod: '1001',
      nome: 'Ponto',
      token: 'tok-1',
      agente: null,
      extracoes: [],
    };
    loginAnswer(session);
    const variables = await signIn();
    // The whole object is compared, so an extra variable would fail as well as a wrong one.
    expect(variables).toEqual({ value: '1001', senha: 'demo123', deviceId: 'f3a9c2d17b4e8a06' });
    expect(screen.getByRole('button', { name: 'Copiar ID: f3a9c2d17b4e8a06' })).toBeOnTheScreen();
    expect(getStored('session')).toEqual(session);
    expect(mockHandleError).not.toHaveBeenCalled();
  });

  // A missing token, a null token and no answer at all count as incomplete; a token with accented
  // letters is present but gets a message of its own.
  it.each([
    [{ _id: 'p1', cod: '1001', nome: 'Ponto' }, LOGIN_INCOMPLETE],
    [{ _id: 'p1', token: null }, LOGIN_INCOMPLETE],
    [null, LOGIN_INCOMPLETE],
    [{ _id: 'p1', token: 'tokên-Conceição' }, TOKEN_UNUSABLE],
  ])('refuses the answer %j with a clear text and stores nothing', async (appLogin, message) => {
    loginAnswer(appLogin);
    await signIn();
    expect(mockHandleError).toHaveBeenCalledWith(message);
    expect(getStored('session')).toBeUndefined();
    // The refusal must also end the loading state, or the agent could not try again.
    expect(screen.getByRole('button', { name: 'Entrar' })).not.toBeBusy();
  });
});

describe("the point code's keyboard", () => {
  it.each([
    ['', false, 'number-pad'],
    ['1001', false, 'number-pad'],
    ['1001', true, 'default'],
    // A user name pasted or filled in: the keypad could not go on typing it.
    ['maria', false, 'default'],
    ['10a', false, 'default'],
  ] as const)('%p with letters asked %p opens %p', (code, asked, keyboard) => {
    expect(codeKeyboard(code, asked)).toBe(keyboard);
  });

  it('opens the keypad, switches to letters for a user name and back while the code is digits', () => {
    render(
      <ApiClientProvider client={buildClient()}>
        <LoginContainer />
      </ApiClientProvider>,
    );
    // A function, so each use looks at the field as last rendered.
    const field = () => screen.getByLabelText('Código ou usuário');
    expect(field()).toHaveProp('keyboardType', 'number-pad');
    fireEvent.press(screen.getByRole('button', { name: 'Teclado de letras' }));
    expect(field()).toHaveProp('keyboardType', 'default');
    fireEvent.changeText(field(), 'maria');
    // No way back to a keypad that could not type what is there.
    expect(screen.queryByRole('button', { name: 'Teclado numérico' })).toBeNull();
    // The request for letters outlives the typed name: with digits back in the field the letters
    // stay open, and the switch returns to offer the keypad.
    fireEvent.changeText(field(), '1001');
    fireEvent.press(screen.getByRole('button', { name: 'Teclado numérico' }));
    expect(field()).toHaveProp('keyboardType', 'number-pad');
    expect(screen.getByLabelText('Senha')).not.toHaveProp('keyboardType', 'number-pad');
  });
});
