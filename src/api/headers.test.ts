/*
 * Pins down what the header builder puts on a request, from the stored session, site and location
 * plus a fixed set of device facts. The first tests decide which headers appear at all, the next
 * ones check the device cookie and the ASCII spelling inside it, and the last ones cover token
 * acceptance and the number format used for `coords`. Tests vary the shared device by spreading
 * it, so it is never changed in place.
 */
import {
  asciiHeaderValue,
  deviceCookie,
  isUsableToken,
  requestHeaders,
  shortestDecimal,
  type DeviceFacts,
} from './headers';

const device: DeviceFacts = {
  modelId: 'SM-A105M',
  deviceName: 'Galaxy do Ponto',
  ipAddress: '10.0.0.7',
  apiLevel: 30,
  buildNumber: '42',
  versionName: '1.2.3',
  carrier: 'Vivo',
};

describe('requestHeaders', () => {
  it('sends token, site and coords only when they are stored', () => {
    // `toEqual` makes this exact: with nothing stored, the device cookie is the only header.
    expect(requestHeaders({}, device)).toEqual({ 'device-cookie': deviceCookie(device) });
    expect(
      requestHeaders(
        {
          session: { _id: 'p', token: 'abc' },
          banca: { _id: 's1' },
          location: { lat: -23.5505, lng: -46.6333 },
        },
        device,
      ),
    ).toMatchObject({ token: 'abc', 'empresa-id': 's1', coords: '-23.5505;-46.6333' });
  });

  // A single zero is enough to drop the pair, since the builder takes a zero coordinate as no
  // position. NaN fails the finite check.
  it.each([
    [{ lat: 0, lng: -46.6 }],
    [{ lat: -23.5, lng: 0 }],
    [{ lat: Number.NaN, lng: 1 }],
    [null],
  ])('sends no coords for %j', (location) => {
    expect(requestHeaders({ location }, device).coords).toBeUndefined();
  });

  it('sends no token for an empty one', () => {
    expect(
      requestHeaders({ session: { _id: 'p', token: '' }, banca: { _id: '' } }, device),
    ).not.toHaveProperty('token');
  });
});

describe('device-cookie', () => {
  it('has the seven pairs in order, empty values included, build number before version name', () => {
    expect(deviceCookie({ ...device, carrier: '', ipAddress: '' })).toBe(
      'device_id=SM-A105M&device_name=Galaxy do Ponto&device_ip=&device_api_level=30&version_code=42&version_build=1.2.3&gsm_carrier=',
    );
  });

  it('drops control characters that would make fetch reject the header, keeps & and =', () => {
    // The newline and tab vanish, leaving `Ponto1&=`; the last `&` in the expected text is the
    // separator before the next pair.
    expect(
      deviceCookie({ ...device, deviceName: 'Ponto\n1\t&=', carrier: 'Claro\u0007' }),
    ).toContain('device_name=Ponto1&=&');
    expect(deviceCookie({ ...device, carrier: 'Claro\u0007' }).endsWith('gsm_carrier=Claro')).toBe(
      true,
    );
  });
});

// What OkHttp lets through in a header value.
const OKHTTP_VALUE = /^[\t\x20-\x7e]*$/;

describe('header values in ASCII', () => {
  // Several rows need two steps: NFKD turns `½` into 1, U+2044 and 2, and the table then writes
  // U+2044 as `/`. `✨` has no entry, so it goes and its leading space stays.
  it.each([
    ['Celular da Conceição', 'Celular da Conceicao'],
    ['São João – Ação', 'Sao Joao - Acao'],
    ['Straße Ærø Œuvre', 'Strasse AEro OEuvre'],
    ['Nº 1ª “loja”', 'No 1a "loja"'],
    ['Galaxy\u00a0A10 ✨', 'Galaxy A10 '],
    ['Moto g⁵ ½ Pro™…', 'Moto g5 1/2 ProTM...'],
    ['中国移动', ''],
  ])('%s is sent as %s', (value, sent) => {
    expect(asciiHeaderValue(value)).toBe(sent);
  });

  it('holds for every header, the device-cookie pairs included', () => {
    const headers = requestHeaders(
      {
        session: { _id: 'p', token: 'tok' },
        banca: { _id: 'banca-çã' },
        location: { lat: -23.5, lng: -46.6 },
      },
      {
        ...device,
        modelId: 'Moto g⁵',
        deviceName: 'Celular da Conceição',
        carrier: 'Operadora Ñandú\r\n',
        versionName: '1.0.0-β',
      },
    );
    for (const value of Object.values(headers)) expect(value).toMatch(OKHTTP_VALUE);
    expect(headers['empresa-id']).toBe('banca-ca');
    expect(headers['device-cookie']).toBe(
      'device_id=Moto g5&device_name=Celular da Conceicao&device_ip=10.0.0.7&device_api_level=30&version_code=42&version_build=1.0.0-&gsm_carrier=Operadora Nandu',
    );
  });
});

describe('tokens', () => {
  it.each([
    ['eyJhbGciOi.J9x-_~', true],
    ['', false],
    ['tokén', false],
    ['tok\nen', false],
    [' tok', false],
    [42, false],
    [null, false],
  ])('%j is usable: %s', (token, usable) => expect(isUsableToken(token)).toBe(usable));

  it('sends a token only as it was given, never respelled', () => {
    expect(requestHeaders({ session: { _id: 'p', token: 'tokén' } }, device)).not.toHaveProperty(
      'token',
    );
  });
});

// For 1e-7 the point lands at 1 - 7 = -6, giving six zeros before the digit; for 1e21 it lands at
// 22, so 21 zeros follow the 1.
describe('shortestDecimal', () => {
  it.each([
    [-23.5505, '-23.5505'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1e21, '1000000000000000000000'],
    [45, '45'],
  ])('%p gives %s', (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
    expect(Number(shortestDecimal(value))).toBe(value);
  });
});
