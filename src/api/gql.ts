// Documents are plain GraphQL texts; the tag only reads the kind and the operation name once, so
// the transport can send `operationName` and choose between query and mutation handling.

export type OperationKind = 'query' | 'mutation';

/** A GraphQL document with the types of its answer and its variables attached for the call sites. */
export type Document<TData = unknown, TVariables = Record<string, unknown>> = {
  readonly text: string;
  readonly kind: OperationKind;
  readonly operationName: string;
  /** Never set: carries the answer and variable types. */
  readonly __types?: { data: TData; variables: TVariables };
};

const HEAD = /^\s*(query|mutation)\s+([_A-Za-z][_0-9A-Za-z]*)/;

export function gql<TData = unknown, TVariables = Record<string, unknown>>(
  strings: TemplateStringsArray,
  ...values: unknown[]
): Document<TData, TVariables> {
  const text = strings.reduce(
    (all, part, i) => all + part + (i < values.length ? String(values[i]) : ''),
    '',
  );
  const head = HEAD.exec(text);
  if (!head)
    throw new Error('GraphQL document without a named query or mutation: ' + text.slice(0, 40));
  return { text: text.trim(), kind: head[1] as OperationKind, operationName: head[2] };
}
