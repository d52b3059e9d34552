/*
 * Defines the form that each domain's resolvers take and joins the domains into one pair of Query
 * and Mutation tables. Arguments arrive as unknown values, which isRecord and text narrow before a
 * resolver uses them.
 */
import type { SandboxContext } from '../context';

export type FieldResolver = (
  parent: unknown,
  args: Record<string, unknown>,
  ctx: SandboxContext,
) => unknown;

/** One domain's share of the root types; `mergeResolvers` joins the domains. */
export type DomainResolvers = {
  Query?: Record<string, FieldResolver>;
  Mutation?: Record<string, FieldResolver>;
};

export function isRecord(value: unknown): value is Record<string, unknown> {
  // typeof also says 'object' for null and arrays, so both are ruled out here.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a nullable String argument; anything else counts as absent. */
export function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function mergeResolvers(domains: DomainResolvers[]): Required<DomainResolvers> {
  const merged: Required<DomainResolvers> = { Query: {}, Mutation: {} };
  for (const domain of domains) {
    for (const root of ['Query', 'Mutation'] as const) {
      for (const [name, resolver] of Object.entries(domain[root] ?? {})) {
        // Without this check a later domain would silently replace an earlier one's resolver.
        if (merged[root][name]) throw new Error(`Resolver ${root}.${name} defined twice`);
        merged[root][name] = resolver;
      }
    }
  }
  return merged;
}
