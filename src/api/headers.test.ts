import { deviceCookie, requestHeaders, shortestDecimal, type DeviceFacts } from './headers';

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
    expect(
      deviceCookie({ ...device, deviceName: 'Ponto\n1\t&=', carrier: 'Claro\u0007' }),
    ).toContain('device_name=Ponto1&=&');
    expect(deviceCookie({ ...device, carrier: 'Claro\u0007' }).endsWith('gsm_carrier=Claro')).toBe(
      true,
    );
  });
});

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
