// The phone draws its icons with fonts built into the app (src/common/widgets/Icon.tsx), found by
// their file names: the generated project must hold each one, unchanged, where Android looks.
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { prebuildAndroid, root } from './prebuildAndroid';

describe('the icon fonts in the generated project', () => {
  let dir: string;
  beforeAll(() => {
    dir = prebuildAndroid();
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('are the app assets, byte for byte, in the folder Android reads fonts from', () => {
    const fonts = readdirSync(join(root, 'assets/fonts')).filter((name) => name.endsWith('.ttf'));
    expect(fonts.length).toBe(4);
    for (const font of fonts) {
      const built = readFileSync(join(dir, 'android/app/src/main/assets/fonts', font));
      expect(built.equals(readFileSync(join(root, 'assets/fonts', font)))).toBe(true);
    }
  });
});
