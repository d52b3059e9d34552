/*
 * Walks a small game-type tree the way the tile grid does: childrenOf lists a level, chooseType
 * steps into a tile and removeChip steps back out with the types chosen below it. Ids and parents
 * are mixed numbers and texts on purpose, since each step relies on comparing them by value.
 * Selections are replaced and not changed in place, so the tests can start again from the same
 * empty one. The id index is checked last.
 */
import { indexGameTypes } from '../gameTypeIndex';
import { childrenOf, chooseType, emptySelection, removeChip, sameId } from './gameTypeTree';
import type { Selection } from './gameTypeTree';
import type { GameType } from '../types';

/**
 * T and X are roots, U and V hang under T, and W under U; the `pai` values switch between number
 * and text along the way.
 */
const T: GameType = { id: '1', pai: 0, sigla: 'T' };
const U: GameType = { id: '2', pai: 1, sigla: 'U' };
const V: GameType = { id: '3', pai: '1', sigla: 'V' };
const W: GameType = { id: '4', pai: '2', sigla: 'W' };
const X: GameType = { id: '5', pai: '0', sigla: 'X' };
const types = [T, U, V, W, X];

const siglas = (s: Selection): string => s.chain.map((t) => t.sigla).join(',');

describe('sameId', () => {
  it.each([
    [0, '0', true],
    [7, '7', true],
    ['07', 7, true],
    [null, 0, true],
    [undefined, '0', true],
    [1, 2, false],
    ['abc', 'abc', true],
    ['abc', 'abd', false],
  ])('%p and %p are the same: %p', (a, b, same) => {
    // A missing id reads as 0, the top level. Leading zeros do not count, so "07" equals 7, while
    // ids that are not numeric compare as text.
    expect(sameId(a, b)).toBe(same);
  });
});

describe('childrenOf', () => {
  it.each([
    ['the top level, counting pai "0" and 0 alike', 0, 'T,X'],
    ['children whose pai is a number or a text', 1, 'U,V'],
    ['children of a type whose id is a text', '2', 'W'],
    ['nothing under a leaf', 4, ''],
  ])('%s', (_case, level, expected) => {
    expect(
      childrenOf(types, level)
        .map((t) => t.sigla)
        .join(','),
    ).toBe(expected);
  });

  it('keeps the server order', () => {
    expect(childrenOf([X, T], 0)).toEqual([X, T]);
  });
});

describe('choosing and unchoosing types', () => {
  // Folds the tiles through chooseType from the empty selection: T then U ends at level "2" with
  // both in the chain.
  const path = (...chosen: GameType[]): Selection => chosen.reduce(chooseType, emptySelection);

  it('drills into a tile and appends it to the chain', () => {
    const s = path(T, U);
    expect(s.level).toBe('2');
    expect(siglas(s)).toBe('T,U');
    expect(childrenOf(types, s.level).map((t) => t.sigla)).toEqual(['W']);
  });

  it.each([
    ['the first chip of T,U takes U with it and shows the top level', path(T, U), 0, '', 0],
    ['the middle chip of T,U,W takes W and shows its siblings', path(T, U, W), 1, 'T', 1],
    ['the last chip leaves the rest', path(T, U, W), 2, 'T,U', '2'],
    ['a chip whose pai is the text "0" goes back to the top', path(X), 0, '', '0'],
  ])('%s', (_case, start, position, left, level) => {
    // Removing U from T,U,W also takes W, whose `pai` "2" is U's id, and the level returns to U's
    // own `pai`, 1.
    const s = removeChip(start, position);
    expect(siglas(s)).toBe(left);
    expect(sameId(s.level, level)).toBe(true);
  });

  it('follows the first chosen child at each step, not siblings chosen out of order', () => {
    // A chain built by hand with two children of T: only the first one under T goes with T's removal
    // chain, then that one's child.
    const start: Selection = { level: 4, chain: [T, U, V, W] };
    // The search goes from T to U, then from U to W, and stops there. V is also a child of T, but
    // by then the search has moved on to U's children.
    expect(siglas(removeChip(start, 0))).toBe('V');
  });

  it('ignores a position outside the chain', () => {
    const start = path(T);
    // The very same object comes back, not an equal copy.
    expect(removeChip(start, 5)).toBe(start);
  });
});

describe('indexGameTypes', () => {
  it('keys every type by its id, compared by value', () => {
    const index = indexGameTypes([T, V]);
    expect(index.get('1')).toBe(T);
    expect(index.get('3')).toBe(V);
  });

  it('takes "__proto__" for an id like any other, leaving the index whole', () => {
    const odd: GameType = { id: '__proto__', sigla: 'P' };
    // On a plain object, writing "__proto__" would set the prototype instead of storing an entry,
    // and reading "constructor" would find an inherited function.
    const index = indexGameTypes([odd, T]);
    expect(index.get('__proto__')).toBe(odd);
    expect(index.get('1')).toBe(T);
    expect(index.size).toBe(2);
    expect(index.get('constructor')).toBeUndefined();
  });
});
