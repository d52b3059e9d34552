import { withSite } from './InitContainer';
import { validateLogin } from './loginForm';
import { drawerTitle } from './navigation/DrawerContent';
import { storeReading } from './positionService';
import { getStored, removeStored } from './store';

jest.mock('./navigation/drawerScreens', () => ({ drawerScreensFor: () => [] }));

describe('access rules', () => {
  it('adds a site to "bancas" once', () => {
    const a = { _id: 'a', nome: 'A' };
    expect(withSite(undefined, a)).toEqual([a]);
    expect(withSite([a], { ...a, nome: 'A outra vez' })).toEqual([a]);
    expect(withSite([a], { _id: 'b' })).toEqual([a, { _id: 'b' }]);
  });

  it.each([
    [
      { code: '', password: '' },
      { code: 'Insira o código ou usuário *', password: 'Insira a senha *' },
    ],
    [{ code: '1', password: '' }, { password: 'Insira a senha *' }],
    [{ code: '1', password: 'x' }, {}],
  ])('validates the login form %j', (form, errors) => expect(validateLogin(form)).toEqual(errors));

  it.each([
    [undefined, 'RAVO - APP'],
    [{ cod: '1001', nome: 'Ponto Centro' }, '1001 - PONTO CENTRO'],
    [{ cod: '', nome: null }, 'RAVO - APP'],
  ])('titles the drawer for %j', (session, title) => expect(drawerTitle(session)).toBe(title));

  it('stores only fixes with both coordinates', () => {
    removeStored('location');
    storeReading({ latitude: 0, longitude: -46.6, timestamp: 1 });
    storeReading({ latitude: -23.5, longitude: 0, timestamp: 1 });
    expect(getStored('location')).toBeUndefined();
    storeReading({ latitude: -23.5, longitude: -46.6, timestamp: 1 });
    expect(getStored('location')).toEqual({ lat: -23.5, lng: -46.6 });
    storeReading({ latitude: 0, longitude: 0, timestamp: 2 });
    expect(getStored('location')).toEqual({ lat: -23.5, lng: -46.6 });
  });
});
