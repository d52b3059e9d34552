/*
 * Pins down the rules of the draw screen as pure functions, without rendering anything. A small
 * programme is turned into labelled days once and shared by the date tests, while the hand-on
 * tests build their own index of game types. The cases follow the agent's path: reading the days,
 * picking one, ticking draws, confirming them, then the day preselected when a programme loads
 * again.
 */
import {
  canChooseDraws,
  canConfirmDraws,
  dayAfterLoad,
  dayLabel,
  drawListOf,
  handOn,
  pickDate,
  toDayEntries,
  toggleDraw,
} from './drawSelection';
import { indexGameTypes } from '../gameTypeIndex';
import type { Draw, ProgrammeDay, ServerGame } from '../types';

/**
 * Without a second argument the `selected` key is absent altogether, not present as undefined.
 */
const draw = (cod: string, selected?: boolean): Draw => ({
  _id: `id-${cod}`,
  cod,
  descricao: `Extração ${cod}`,
  hora_sorteio: '14:00',
  ...(selected === undefined ? {} : { selected }),
});

const programme: ProgrammeDay[] = [
  { data: '17/12/2026', extracoes: [draw('PT'), draw('FED')] },
  { data: '20/12/2026', extracoes: [] },
];
/**
 * Shared by several tests, so the functions under test must not change it; one test also compares
 * a result with `days[0]` by identity.
 */
const days = toDayEntries(programme);

describe('day entries', () => {
  // 20/12/2026 covers weekday index 0, the start of the week in the name table; the trailing blank
  // is expected in each label.
  it.each([
    ['17/12/2026', 'Quinta - 17/12/2026 '],
    ['19/12/2026', 'Sábado - 19/12/2026 '],
    ['20/12/2026', 'Domingo - 20/12/2026 '],
    ['01/01/2025', 'Quarta - 01/01/2025 '],
  ])('%s is labelled %p', (data, label) => {
    expect(dayLabel(data)).toBe(label);
  });

  it('names every draw by its description and time, keeping the server order', () => {
    expect(days[0].label).toBe('Quinta - 17/12/2026 ');
    expect(days[0].extracoes.map((d) => d.tempo_descricao)).toEqual([
      'Extração PT - 14:00',
      'Extração FED - 14:00',
    ]);
  });

  it('reads a day without a draw list as a day without draws', () => {
    const odd = toDayEntries([{ data: '17/12/2026' } as unknown as ProgrammeDay]);
    expect(odd[0].extracoes).toEqual([]);
  });

  // Toggling copies the draw it changes, so the earlier list still reads false after the tick.
  it('offers fresh unticked copies of the draws', () => {
    const list = drawListOf({ data: 'x', extracoes: [draw('PT', true)] });
    expect(list[0].selected).toBe(false);
    const ticked = toggleDraw(list, 0);
    expect(ticked[0].selected).toBe(true);
    expect(list[0].selected).toBe(false);
  });
});

describe('pickDate', () => {
  // Position 0 is the prompt, so position 1 gives `days[0]`; the draws are looked up by the date
  // value instead.
  it('takes the day at the item position less one, with its unticked draws', () => {
    const picked = pickDate(days, '17/12/2026', 1);
    expect(picked.selectedDate).toBe('17/12/2026');
    expect(picked.puleBarDate).toBe(days[0]);
    expect(picked.draws?.map((d) => [d.cod, d.selected])).toEqual([
      ['PT', false],
      ['FED', false],
    ]);
  });

  // No day has an empty date, so the lookup finds nothing and `draws` is undefined, distinct from
  // the empty list of a day without draws.
  it('empties the date on "Seleciona uma data..." and leaves the draw list alone', () => {
    expect(pickDate(days, '', 0)).toEqual({
      selectedDate: '',
      puleBarDate: null,
      draws: undefined,
    });
  });
});

describe('draw buttons', () => {
  it.each([
    ['a date and unticked draws', '17/12/2026', [draw('PT', false)], true],
    ['no date chosen', '', [draw('PT', false)], false],
    ['no date yet', null, [draw('PT', false)], false],
    ['a day without draws', '20/12/2026', [], false],
    ['ticks left from a dismissed dialog', '17/12/2026', [draw('PT', true)], false],
  ])('"SELECIONAR HORÁRIO" with %s: %p', (_case, date, list, enabled) => {
    expect(canChooseDraws(date, list)).toBe(enabled);
  });

  it.each([
    [[draw('PT', false), draw('FED', false)], false],
    [[draw('PT', false), draw('FED', true)], true],
    [[], false],
  ])('"OK" for %j: %p', (list, enabled) => {
    expect(canConfirmDraws(list)).toBe(enabled);
  });
});

describe('handOn', () => {
  const index = indexGameTypes([{ id: '7' }, { id: '9' }, { id: 'QN-A' }]);
  const game = (ids: ServerGame['ids']): ServerGame => ({
    dados: ['12'],
    premios: [1],
    ids,
    valor: 2,
  });
  const chosen = [draw('PT', true)];

  // The missing draws are tested first, so 'stay' wins even over a pending repeat. '09' must match
  // the type '9', and a game with no ids needs its own refusal because `every` is true on an empty
  // list.
  it.each([
    ['no draws published', [], [game(['7'])], 'stay'],
    ['no pending repeat', chosen, null, 'next'],
    ['an empty pending repeat', chosen, [], 'next'],
    ['a repeat of the point types, ids compared by value', chosen, [game(['7', '09'])], 'repeat'],
    ['a repeat of a type whose id is no number', chosen, [game(['QN-A'])], 'repeat'],
    ['a repeat whose first type is unknown', chosen, [game(['8'])], 'refuse'],
    ['a repeat with an unknown type further on', chosen, [game(['7']), game(['7', '8'])], 'refuse'],
    ['a repeated game without types', chosen, [game([])], 'refuse'],
  ])('%s: %s', (_case, draws, pending, expected) => {
    expect(handOn(draws, pending as ServerGame[] | null, index)).toBe(expected);
  });

  // A lookup on a plain object would find these names on its prototype and take them for
  // configured types.
  it.each(['constructor', '__proto__', 'toString'])(
    'does not take the inherited name %p for a type id',
    (name) => {
      expect(handOn(chosen, [game([name])], index)).toBe('refuse');
    },
  );

  // Assigning to `__proto__` on a plain object sets its prototype instead of adding an entry, so
  // the index must store this id as ordinary data.
  it('finds a type whose id is "__proto__" like any other', () => {
    const withOdd = indexGameTypes([{ id: '__proto__' }, { id: '7' }]);
    expect(handOn(chosen, [game(['__proto__', '7'])], withOdd)).toBe('repeat');
  });
});

// The kept date needs both chosen draws and a match in the programme: 21/12/2026 matches neither
// day, so the result is 17/12/2026.
describe('dayAfterLoad', () => {
  it.each([
    ['without draws chosen, the first day', '20/12/2026', false, '17/12/2026'],
    ['with draws chosen, their day', '20/12/2026', true, '20/12/2026'],
    ['a kept day no longer offered falls back to the first', '21/12/2026', true, '17/12/2026'],
    ['no chosen date takes the first day', null, true, '17/12/2026'],
  ])('%s', (_case, selected, drawsChosen, expected) => {
    expect(dayAfterLoad(days, selected, drawsChosen)?.data).toBe(expected);
  });

  it('has no day for an empty programme', () => {
    expect(dayAfterLoad([], '17/12/2026', true)).toBeUndefined();
  });
});
