// The size limits on GraphQL documents: what they refuse, and that the app's own documents pass.
// Run with `npx tsx --test sandbox/documentLimits.test.ts` (Node's test runner, not Jest).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { parse } from 'graphql';
import * as lottery from '../src/api/lottery';
import * as reports from '../src/api/reports';
import * as session from '../src/api/session';
import * as sports from '../src/api/sports';
import {
  DOCUMENT_LIMITS,
  documentProblem,
  nestingOf,
  tooDeep,
  tooManyAliases,
  tooManyFields,
} from './documentLimits';

/**
 * parse checks syntax only, so the made-up fields below need no schema.
 */
const problem = (text: string): string | null => documentProblem(parse(text));

/**
 * Picks out the exports of the four API modules that carry both a text and an operationName, and
 * pairs each with its export name so that a failure tells which document broke.
 */
function appDocuments(): [string, string][] {
  return [lottery, reports, session, sports].flatMap((module) =>
    Object.entries(module).flatMap(([name, value]): [string, string][] =>
      typeof value === 'object' && value !== null && 'text' in value && 'operationName' in value
        ? [[name, String(value.text)]]
        : [],
    ),
  );
}

describe('document limits', () => {
  it("let every document of the app's through", () => {
    const documents = appDocuments();
    // Without this the loop below would pass on an empty list, should the exports change shape.
    assert.ok(documents.length > 20);
    for (const [name, text] of documents) {
      assert.equal(problem(text), null, name);
      // Nesting is counted on the raw text, so documentProblem, which sees the parsed tree, does
      // not cover it.
      assert.ok(nestingOf(text) <= DOCUMENT_LIMITS.nesting, name);
    }
  });

  // Each fragment spreads the one before it four times. Depth stays at 2 and no alias is used, so
  // the field limit is the one that trips.
  const fragmentBomb = [
    'query Bomb { ...F5 }',
    'fragment F0 on Query { verificaBanca(codigo_ativacao: "x") { _id } }',
    ...[1, 2, 3, 4, 5].map(
      (n) => `fragment F${n} on Query { ...F${n - 1} ...F${n - 1} ...F${n - 1} ...F${n - 1} }`,
    ),
  ].join('\n');

  // The leaf b adds a level to the repeated a fields: with a limit of 10, nested(10) is 11 deep
  // and refused, while nested(9) is exactly 10 and passes.
  const nested = (levels: number): string =>
    `query Deep { ${'a { '.repeat(levels)}b${' }'.repeat(levels)} }`;

  // At a limit of 100 each operation gets 51 aliases, which would pass alone; the sum of 102 does
  // not. The 204 fields stay under their own limit of 500.
  const aliasesAcross = (count: number): string =>
    [0, 1]
      .map(
        (op) =>
          `query Q${op} { ${Array.from({ length: count }, (_, i) => `x${i}: verificaBanca { _id }`).join(' ')} }`,
      )
      .join('\n');

  const refusals: [string, string, string][] = [
    // 4^5 spreads of a two-field fragment: 2048 fields from a few lines.
    ['fragments spread into too many fields', fragmentBomb, tooManyFields(DOCUMENT_LIMITS.fields)],
    ['fields nested too deep', nested(DOCUMENT_LIMITS.depth), tooDeep(DOCUMENT_LIMITS.depth)],
    [
      'aliases shared out among the operations of one document',
      aliasesAcross(DOCUMENT_LIMITS.aliases / 2 + 1),
      tooManyAliases(DOCUMENT_LIMITS.aliases),
    ],
  ];
  for (const [label, text, message] of refusals) {
    it(`refuse ${label}`, () => {
      // Comparing the whole message proves which limit refused the document, not just that one
      // did.
      assert.equal(problem(text), message);
    });
  }

  it('let a document at the depth limit through', () => {
    assert.equal(problem(nested(DOCUMENT_LIMITS.depth - 1)), null);
  });
});

describe('the nesting of a text', () => {
  // In the first case the deepest point is the inner list: brace, parenthesis, brace, bracket,
  // bracket. Brackets left open still count, since the deepest level reached is what is returned.
  const cases: [string, string, number][] = [
    ['fields and arguments', 'query Q { a(x: { y: [1, [2]] }) { b } }', 5],
    ['brackets inside strings', 'query Q { a(x: "{{{[[(", y: """{{{""") }', 2],
    ['an escaped quote in a string', 'query Q { a(x: "\\"{{{") }', 2],
    ['brackets in a comment', 'query Q { a # {{{{\n }', 1],
    // Deeper than graphql-js can parse without running out of stack.
    ['a flood of braces', `query Q ${'{ a '.repeat(100000)}`, 100000],
  ];
  for (const [label, text, depth] of cases) {
    it(`counts ${depth} for ${label}`, () => assert.equal(nestingOf(text), depth));
  }
});
