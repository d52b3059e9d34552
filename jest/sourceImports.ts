// The imports of a TypeScript source, read as text, for the tests that hold the shape of the module
// graph (which folder may import which, what the first screen loads).

export type SourceImport = {
  specifier: string;
  /** `import type` / `export type`: erased by the compiler, so nothing is loaded. */
  typeOnly: boolean;
  /** `import()`, `require()` or a jest mock: loaded when called, not when the file loads. */
  called: boolean;
  /** `import()`: the bundler puts what it loads in a piece of its own. */
  dynamic: boolean;
  /** What a static import takes: `{ View, StyleSheet }`, `* as x`, a default name; '' otherwise. */
  clause: string;
};

const STATIC = /^\s*(?:import|export)\b([^'";]*?)\bfrom\s*['"]([^'"]+)['"]/gm;
const BARE = /^\s*import\s*['"]([^'"]+)['"]/gm;
const CALLED =
  /\b(import|require|jest\s*\.\s*(?:mock|doMock|unmock|requireActual))\s*\(\s*['"]([^'"]+)['"]/g;

function withoutLineComments(text: string): string {
  return text
    .split('\n')
    .filter((line) => !/^\s*(\/\/|\*|\/\*)/.test(line))
    .join('\n');
}

/** Every module a source names: imports (type-only too), re-exports, require, import(), jest.mock. */
export function importsOf(text: string): SourceImport[] {
  const code = withoutLineComments(text);
  const found: SourceImport[] = [];
  for (const match of code.matchAll(STATIC)) {
    found.push({
      specifier: match[2],
      typeOnly: /^\s*type\b/.test(match[1]),
      called: false,
      dynamic: false,
      clause: match[1].trim(),
    });
  }
  for (const match of code.matchAll(BARE)) {
    found.push({ specifier: match[1], typeOnly: false, called: false, dynamic: false, clause: '' });
  }
  for (const match of code.matchAll(CALLED)) {
    found.push({
      specifier: match[2],
      typeOnly: false,
      called: true,
      dynamic: match[1] === 'import',
      clause: '',
    });
  }
  return found;
}
