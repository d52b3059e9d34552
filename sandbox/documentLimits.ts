// Limits on the size of a GraphQL document, checked before graphql-js validates it. A document of a
// few kilobytes can ask for thousands of aliased fields or nest fragments into millions of them; the
// overlapping-fields check alone is quadratic in them, so one such request would hold the event
// loop for every point. The app's own documents stay far below these numbers.
import type {
  DocumentNode,
  FragmentDefinitionNode,
  OperationDefinitionNode,
  SelectionSetNode,
} from 'graphql';
import { GraphQLError, Kind } from 'graphql';
import type { Plugin } from 'graphql-yoga';

export type DocumentLimits = {
  aliases: number;
  fields: number;
  depth: number;
  /** Braces, brackets and parentheses inside one another, counted in the text before parsing. */
  nesting: number;
};

export const DOCUMENT_LIMITS: DocumentLimits = {
  aliases: 100,
  fields: 500,
  depth: 10,
  nesting: 40,
};

export const tooManyAliases = (max: number): string =>
  `Consulta recusada: mais de ${max} apelidos (aliases) de campos`;
export const tooManyFields = (max: number): string =>
  `Consulta recusada: mais de ${max} campos pedidos`;
export const tooDeep = (max: number): string =>
  `Consulta recusada: campos aninhados em mais de ${max} níveis`;

export const tooNested = (max: number): string =>
  `Consulta recusada: chaves, colchetes ou parênteses aninhados em mais de ${max} níveis`;

/**
 * How deep the text's brackets go, strings and comments aside. graphql-js parses by recursion and
 * runs out of stack a few thousand levels down, so this is looked at before the text is parsed.
 */
export function nestingOf(text: string): number {
  let depth = 0;
  let deepest = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '#') {
      while (i < text.length && text[i] !== '\n' && text[i] !== '\r') i++;
    } else if (c === '"') {
      if (text.startsWith('"""', i)) {
        const end = text.indexOf('"""', i + 3);
        i = end < 0 ? text.length : end + 2;
      } else {
        for (i++; i < text.length && text[i] !== '"'; i++) if (text[i] === '\\') i++;
      }
    } else if (c === '{' || c === '[' || c === '(') {
      depth++;
      if (depth > deepest) deepest = depth;
    } else if (c === '}' || c === ']' || c === ')') {
      depth = Math.max(0, depth - 1);
    }
  }
  return deepest;
}

type Cost = { aliases: number; fields: number; depth: number };

const NOTHING: Cost = { aliases: 0, fields: 0, depth: 0 };

/**
 * What an operation costs once its fragments are spread out. Each fragment is costed once and
 * reused, so a fragment spread a thousand times costs a thousand times without being walked a
 * thousand times; the sums may grow past any limit (to Infinity at worst), which is all we need.
 */
function costOf(document: DocumentNode): (operation: OperationDefinitionNode) => Cost {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) {
      fragments.set(definition.name.value, definition);
    }
  }
  const known = new Map<string, Cost>();
  const walking = new Set<string>();

  const fragmentCost = (name: string): Cost => {
    const done = known.get(name);
    if (done) return done;
    const fragment = fragments.get(name);
    // A missing or cyclic fragment is graphql-js's to report; here it costs nothing more.
    if (!fragment || walking.has(name)) return NOTHING;
    walking.add(name);
    const cost = selectionCost(fragment.selectionSet);
    walking.delete(name);
    known.set(name, cost);
    return cost;
  };

  const selectionCost = (set: SelectionSetNode): Cost => {
    const total = { aliases: 0, fields: 0, depth: 0 };
    for (const selection of set.selections) {
      let part: Cost;
      if (selection.kind === Kind.FIELD) {
        const inner = selection.selectionSet ? selectionCost(selection.selectionSet) : NOTHING;
        part = {
          aliases: inner.aliases + (selection.alias ? 1 : 0),
          fields: inner.fields + 1,
          depth: inner.depth + 1,
        };
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        part = selectionCost(selection.selectionSet);
      } else {
        part = fragmentCost(selection.name.value);
      }
      total.aliases += part.aliases;
      total.fields += part.fields;
      total.depth = Math.max(total.depth, part.depth);
    }
    return total;
  };

  return (operation) => selectionCost(operation.selectionSet);
}

/**
 * What is wrong with the document's size, or null when it fits the limits. The operations of one
 * document are summed: graphql-js validates all of them, whichever one is run.
 */
export function documentProblem(
  document: DocumentNode,
  limits: DocumentLimits = DOCUMENT_LIMITS,
): string | null {
  const cost = costOf(document);
  const total = { aliases: 0, fields: 0, depth: 0 };
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    const one = cost(definition);
    total.aliases += one.aliases;
    total.fields += one.fields;
    total.depth = Math.max(total.depth, one.depth);
  }
  if (total.aliases > limits.aliases) return tooManyAliases(limits.aliases);
  if (total.fields > limits.fields) return tooManyFields(limits.fields);
  if (total.depth > limits.depth) return tooDeep(limits.depth);
  return null;
}

/** The yoga plugin: an oversized document is answered with the reason and never validated. */
export function documentLimitsPlugin(limits: DocumentLimits = DOCUMENT_LIMITS): Plugin {
  return {
    onParse({ params }) {
      const source: unknown = params.source;
      const text =
        typeof source === 'string'
          ? source
          : typeof source === 'object' && source !== null && 'body' in source
            ? String(source.body)
            : '';
      if (nestingOf(text) > limits.nesting) throw new GraphQLError(tooNested(limits.nesting));
    },
    onValidate({ params, setResult }) {
      const problem = documentProblem(params.documentAST, limits);
      if (problem) setResult([new GraphQLError(problem)]);
    },
  };
}
