import { contrastRatio } from './contrast';

it.each([
  ['#000000', '#FFFFFF', 21],
  ['#ffffff', '#FFFFFF', 1],
  // The old error sheet's light grey on red, too faint to read.
  ['#D3D3D3', '#FF0000', 2.67],
])('%s on %s reads at %p:1, in either order', (a, b, ratio) => {
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
});

it('refuses a colour it cannot read rather than measure nonsense', () => {
  expect(() => contrastRatio('red', '#FFFFFF')).toThrow('#RRGGBB');
});
