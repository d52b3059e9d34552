// A client for the tests of the operation calls: it records what is sent and answers `data` (and
// `errors`) as the transport does, queries with the errors beside the data, mutations by failing.
import type { Document } from '../gql';
import type { Client, MutationOptions, QueryResult } from '../transport';

export type Sent = {
  kind: 'query' | 'mutation';
  operationName: string;
  variables: unknown;
  idempotencyKey?: string;
};

export function fakeClient(data: unknown, errors?: string[]): { client: Client; sent: Sent[] } {
  const sent: Sent[] = [];
  const error = errors ? new Error(errors.join('\n')) : undefined;
  const client: Client = {
    async query<TData, TVariables>(document: Document<TData, TVariables>, variables?: TVariables) {
      sent.push({ kind: 'query', operationName: document.operationName, variables });
      return { data, error, errors: errors?.map((message) => ({ message })) } as QueryResult<TData>;
    },
    async mutate<TData, TVariables>(
      document: Document<TData, TVariables>,
      variables?: TVariables,
      options?: MutationOptions,
    ) {
      const key = options?.idempotencyKey;
      sent.push({
        kind: 'mutation',
        operationName: document.operationName,
        variables,
        ...(key ? { idempotencyKey: key } : {}),
      });
      if (error) throw error;
      return data as TData;
    },
  };
  return { client, sent };
}
