// Operations of the animal lottery.
import { isRecord, parseJsonText } from './decode';
import { gql } from './gql';
import type { Client } from './transport';

export const APP_GET_LIMITES_TIPO_JOGO = gql<
  { appGetLimitesTipoJogo: string | null },
  { tipoJogo: string }
>`
  query AppGetLimitesTipoJogo($tipoJogo: String) {
    appGetLimitesTipoJogo(tipoJogo: $tipoJogo)
  }
`;

/**
 * The limits answer is one record of display texts whose names are the server's; the banner shows
 * the values in order. Anything that is not such a record shows no lines.
 */
export function decodeLimits(text: unknown): string[] {
  let value: unknown;
  try {
    value = parseJsonText(text, 'os limites');
  } catch {
    return [];
  }
  if (!isRecord(value)) return [];
  return Object.values(value)
    .filter((v) => typeof v === 'string' || typeof v === 'number')
    .map(String);
}

/** The limits lines, or null when the server answered without them (an error). */
export async function appGetLimitesTipoJogo(
  client: Client,
  tipoJogo: string,
): Promise<string[] | null> {
  const result = await client.query(APP_GET_LIMITES_TIPO_JOGO, { tipoJogo });
  const text = result.data?.appGetLimitesTipoJogo;
  if (text === null || text === undefined) return null;
  return decodeLimits(text);
}
