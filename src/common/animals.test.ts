import { groupLabel } from './animals';

it.each<[string | number | null, string]>([
  ['05', '05 Cachorro'],
  ['01', '01 Avestruz'],
  ['25', '25 Vaca'],
  [7, '7 Carneiro'],
  // The quoted mark stays last, where the review and the receipt have it.
  ['05©', '05 Cachorro©'],
  // Not a group: shown as it came.
  ['26', '26'],
  ['00', '00'],
  ['1234', '1234'],
  ['', ''],
  [null, ''],
])('groupLabel(%j) is %j', (group, label) => {
  expect(groupLabel(group)).toBe(label);
});
