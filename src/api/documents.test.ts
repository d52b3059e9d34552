// Every document the app sends must be valid against the server's schema (the sandbox's copy).
import { readFileSync } from 'fs';
import { join } from 'path';

import { buildSchema, parse, validate } from 'graphql';

import type { Document } from './gql';
import * as lottery from './lottery';
import * as reports from './reports';
import * as session from './session';
import * as sports from './sports';

/**
 * Built once while the module loads, so an unreadable or malformed schema file stops the whole
 * suite before a test is registered.
 */
const schema = buildSchema(readFileSync(join(__dirname, '../../sandbox/schema.graphql'), 'utf8'));

/**
 * Picks documents out of a module's exports by shape, because functions are exported beside them.
 * The export name stays as the first tuple item and becomes the `%s` in the test titles.
 */
function documentsOf(module: Record<string, unknown>): [string, Document][] {
  return Object.entries(module).filter(
    (entry): entry is [string, Document] =>
      typeof entry[1] === 'object' &&
      entry[1] !== null &&
      'text' in entry[1] &&
      'operationName' in entry[1],
  );
}

const all = [
  ...documentsOf(session),
  ...documentsOf(lottery),
  ...documentsOf(sports),
  ...documentsOf(reports),
];

describe('documents under src/api', () => {
  it.each(all)('%s is valid against the schema', (_, document) => {
    const ast = parse(document.text);
    expect(validate(schema, ast).map((e) => e.message)).toEqual([]);
  });

  it.each(all)('%s selects no __typename and names its operation', (_, document) => {
    expect(document.text).not.toContain('__typename');
    // `gql` trims the text, so `^` can demand the keyword first; `\b` stops a name from matching a
    // longer one.
    expect(document.text).toMatch(new RegExp(`^(query|mutation) ${document.operationName}\\b`));
  });
});
