import { JAVA_FAILURES, okHttp, type SentRequest } from '../../jest/okHttp';
import { verificaBanca } from '../api/session';
import { buildClient } from './apiClient';
import { forceLogout } from './session';
import { removeStored, setStored } from './store';

// Sign-out is replaced by a spy that still returns a promise, so a test can count calls while the
// stored session stays put.
jest.mock('./session', () => ({ forceLogout: jest.fn(async () => undefined), logOut: jest.fn() }));
jest.mock('expo-device', () => ({
  modelId: 'a10',
  deviceName: 'Celular da Conceição',
  platformApiLevel: 29,
}));
jest.mock('expo-application', () => ({
  getAndroidId: () => 'f3a9c2d17b4e8a06',
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '7',
}));
jest.mock('expo-network', () => ({ getIpAddressAsync: async () => '192.168.0.12' }));
jest.mock('expo-cellular', () => ({ getCarrierNameAsync: async () => 'Operadora São Jorge' }));

const answerOk = { body: '{"data":{"verificaBanca":null}}' };

/**
 * A new client is built on each call, yet device facts carry over because they live in a record
 * outside the client.
 */
async function sentHeaders(): Promise<SentRequest['headers']> {
  okHttp.answer(answerOk);
  await verificaBanca(buildClient(), 'X');
  return okHttp.requests[okHttp.requests.length - 1].headers;
}

beforeEach(() => {
  okHttp.reset();
  // mockClear drops the recorded calls but keeps the promise-returning implementation.
  jest.mocked(forceLogout).mockClear();
  removeStored('session');
  removeStored('banca');
  removeStored('location');
});

describe('the built client on the phone', () => {
  it('takes each header from its store key', async () => {
    expect(await sentHeaders()).not.toHaveProperty('token');
    setStored('session', { _id: 'p1', token: 'tok-1' });
    setStored('banca', { _id: 'banca-1', nome: 'Banca' });
    setStored('location', { lat: -23.55, lng: -46.63 });
    expect(await sentHeaders()).toMatchObject({
      token: 'tok-1',
      'empresa-id': 'banca-1',
      coords: '-23.55;-46.63',
    });
    // Removing the session must take away the token alone; the site id has its own store key and
    // stays.
    removeStored('session');
    const after = await sentHeaders();
    expect(after).not.toHaveProperty('token');
    expect(after['empresa-id']).toBe('banca-1');
  });

  it('reaches the server from a phone named with accents', async () => {
    // The IP address and the carrier arrive asynchronously; the second request carries them.
    await sentHeaders();
    const cookie = (await sentHeaders())['device-cookie'];
    // Accents are folded, so "Conceição" goes out as "Conceicao". version_code carries the build
    // number 7, and version_build the version name 1.0.0.
    expect(cookie).toBe(
      'device_id=a10&device_name=Celular da Conceicao&device_ip=192.168.0.12&device_api_level=29&version_code=7&version_build=1.0.0&gsm_carrier=Operadora Sao Jorge',
    );
  });

  it('logs out on "Token expired" inside an answer of status 500, and says the session expired', async () => {
    setStored('session', { _id: 'p1', token: 'old' });
    okHttp.answer({
      status: 500,
      body: '{"errors":[{"message":"Token expired"}],"data":null}',
    });
    // The spy goes in before the request, since the failure is logged while it is being handled.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(verificaBanca(buildClient(), 'X')).rejects.toThrow(
      'Sessão expirada, efetue o login novamente!',
    );
    expect(forceLogout).toHaveBeenCalledTimes(1);
    // The failure is written to the debug console as the agent reads it.
    expect(log.mock.calls).toEqual([
      ['[C:Network error]: Sessão expirada, efetue o login novamente!'],
    ]);
    log.mockRestore();
  });

  it('tells the agent to check the connection when OkHttp finds no server', async () => {
    // No answer arrives here at all, so the reason is checked along with the message.
    okHttp.answer({ fail: JAVA_FAILURES.unknownHost });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(verificaBanca(buildClient(), 'X')).rejects.toMatchObject({
      message: 'Por favor, verifique a sua conexão com a internet!',
      reason: 'unreached',
    });
    expect(log).toHaveBeenCalledWith(
      '[C:Network error]: Por favor, verifique a sua conexão com a internet!',
    );
    log.mockRestore();
  });
});
