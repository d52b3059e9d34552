/*
 * Checks the small rules that surround signing in: the list of known sites, the login form, the
 * drawer's title, the stored position and the reading of the server's two access answers. Nearly
 * all cases pass literal values to a plain function and compare what it returns. The position case
 * works through the shared store instead, so its steps depend on their order.
 */
import {
  LOGIN_INCOMPLETE,
  readSession,
  readSite,
  SESSION_UNREADABLE,
  SITE_ID_UNUSABLE,
  SITE_INCOMPLETE,
  TOKEN_UNUSABLE,
} from '../core/accessAnswers';
import { withSite } from '../access/InitContainer';
import { validateLogin } from '../access/loginForm';
import { drawerTitle } from './navigation/DrawerContent';
import { storeReading } from '../core/positionService';
import { getStored, removeStored } from '../core/store';

// The Jest transform lifts this call above the imports, so a module that asks for the drawer's
// list while loading gets this empty one, and the real list with its screens is not loaded.
jest.mock('./navigation/drawerScreens', () => ({ drawerScreensFor: () => [] }));

describe('access rules', () => {
  it('adds a site to "bancas" once', () => {
    const a = { _id: 'a', nome: 'A' };
    expect(withSite(undefined, a)).toEqual([a]);
    // Sites are matched by `_id` alone: the same id under a new name adds nothing, and the entry
    // already held keeps its old name.
    expect(withSite([a], { ...a, nome: 'A outra vez' })).toEqual([a]);
    expect(withSite([a], { _id: 'b' })).toEqual([a, { _id: 'b' }]);
  });

  // Each empty field earns its own message, so an empty form gets two; a valid form gives an empty
  // object, not null.
  it.each([
    [
      { code: '', password: '' },
      { code: 'Insira o código ou usuário *', password: 'Insira a senha *' },
    ],
    [{ code: '1', password: '' }, { password: 'Insira a senha *' }],
    [{ code: '1', password: 'x' }, {}],
  ])('validates the login form %j', (form, errors) => expect(validateLogin(form)).toEqual(errors));

  // Code and name are joined and upper-cased. A session with an empty code and a null name gets
  // the same default title as no session at all.
  it.each([
    [undefined, 'RAVO - APP'],
    [{ cod: '1001', nome: 'Ponto Centro' }, '1001 - PONTO CENTRO'],
    [{ cod: '', nome: null }, 'RAVO - APP'],
  ])('titles the drawer for %j', (session, title) => expect(drawerTitle(session)).toBe(title));

  it('stores only fixes with both coordinates', () => {
    // The store outlives a single test, so the check for undefined below needs a clean start.
    removeStored('location');
    // A coordinate of exactly 0 counts as absent, even when the other one is good.
    storeReading({ latitude: 0, longitude: -46.6, timestamp: 1 });
    storeReading({ latitude: -23.5, longitude: 0, timestamp: 1 });
    expect(getStored('location')).toBeUndefined();
    storeReading({ latitude: -23.5, longitude: -46.6, timestamp: 1 });
    expect(getStored('location')).toEqual({ lat: -23.5, lng: -46.6 });
    // A later reading of 0, 0 must not wipe the good position stored before it; the timestamp is
    // not part of what is stored.
    storeReading({ latitude: 0, longitude: 0, timestamp: 2 });
    expect(getStored('location')).toEqual({ lat: -23.5, lng: -46.6 });
  });

  // A null answer means an unknown site and is no error. The id is strict: the number 12, an empty
  // string, a bare string or an array around a good site are all refused. Name and logo are
  // lenient: a name of 7 becomes null and the site is still accepted.
  it.each([
    [null, { value: null }],
    [undefined, { value: null }],
    [
      { _id: 's1', nome: 'Banca', logo: 'https://x/l.png' },
      { value: { _id: 's1', nome: 'Banca', logo: 'https://x/l.png' } },
    ],
    [{ _id: 's1', nome: 7, logo: {} }, { value: { _id: 's1', nome: null, logo: null } }],
    [{ nome: 'Banca' }, { error: SITE_INCOMPLETE }],
    [{ _id: 12 }, { error: SITE_INCOMPLETE }],
    [{ _id: '' }, { error: SITE_INCOMPLETE }],
    ['s1', { error: SITE_INCOMPLETE }],
    [[{ _id: 's1' }], { error: SITE_INCOMPLETE }],
    [{ _id: 'são-1' }, { error: SITE_ID_UNUSABLE }],
  ])('reads the activation answer %j', (answer, read) => expect(readSite(answer)).toEqual(read));

  // A missing, null, numeric or empty token makes the answer incomplete. A token that is present
  // but holds an accent or a line break, or runs to 10,000 characters, gets the other message,
  // since asking again would not cure it.
  it.each([
    [null, LOGIN_INCOMPLETE],
    [{ _id: 'p1', cod: '1001' }, LOGIN_INCOMPLETE],
    [{ _id: 'p1', token: null }, LOGIN_INCOMPLETE],
    [{ _id: 'p1', token: 123 }, LOGIN_INCOMPLETE],
    [{ _id: 'p1', token: '' }, LOGIN_INCOMPLETE],
    [{ token: 't' }, LOGIN_INCOMPLETE],
    [{ _id: 'p1', token: 'tokên' }, TOKEN_UNUSABLE],
    [{ _id: 'p1', token: 'tok\n' }, TOKEN_UNUSABLE],
    [{ _id: 'p1', token: 't'.repeat(10_000) }, TOKEN_UNUSABLE],
    [{ _id: 'p1', token: 't', cod: { cod: '1001' } }, SESSION_UNREADABLE],
    [{ _id: 'p1', token: 't', cod: 1001 }, SESSION_UNREADABLE],
    [{ _id: 'p1', token: 't', nome: 'x'.repeat(1 << 20) }, SESSION_UNREADABLE],
    [{ _id: 'p1', token: 't', agente: 'Rui' }, SESSION_UNREADABLE],
    [{ _id: 'p1', token: 't', extracoes: {} }, SESSION_UNREADABLE],
    [{ _id: 'p1', token: 't', extracoes: [{ cod: 'PT', comissao: '10' }] }, SESSION_UNREADABLE],
    [{ _id: 'p1', token: 't', extracoes: ['PT'] }, SESSION_UNREADABLE],
  ])('refuses the login answer %j', (answer, error) =>
    expect(readSession(answer)).toEqual({ error }),
  );

  // A null agent and an empty list of draws are ordinary values and do not get the answer refused.
  it('keeps a good login answer as it came', () => {
    const answer = {
      _id: 'p1',
      cod: '1001',
      nome: 'Ponto',
      token: 't.k-1',
      agente: null,
      extracoes: [],
    };
    expect(readSession(answer)).toEqual({ value: answer });
  });

  it('keeps only the fields the app reads', () => {
    expect(readSession({ _id: 'p1', token: 't', extra: { deep: [1] } })).toEqual({
      value: { _id: 'p1', token: 't' },
    });
  });
});
