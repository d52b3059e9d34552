// How the sandbox's tests speak to it: through the app's own transport (the same stages the app
// sends its requests through, without the app's alerts), signed in as the demo point.
import type { Client } from '../src/api/transport';
import { createClient, errorStage, headerStage, httpStage } from '../src/api/transport';
import { SEED_SECOND_POINT, SEED_SITE } from './seed';

const LOGIN =
  'query AppLogin($senha: String, $value: String) { appLogin(senha: $senha, value: $value) { token } }';

/** A client of the sandbox at `url` that sends exactly these headers. */
export function clientWith(url: string, headers: Record<string, string>): Client {
  const silent = (): void => undefined;
  return createClient(
    errorStage(
      headerStage(httpStage(url), () => headers),
      silent,
      silent,
    ),
  );
}

/** The headers of a new session of the point `code` of the bound site. */
export async function sessionHeaders(
  url: string,
  code = '1001',
  password = 'demo123',
): Promise<Record<string, string>> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      operationName: 'AppLogin',
      query: LOGIN,
      variables: { senha: password, value: code },
    }),
  });
  const answer = (await response.json()) as { data: { appLogin: { token: string } } };
  return { token: answer.data.appLogin.token, 'empresa-id': SEED_SITE._id };
}

/** A client signed in as the demo point of the bound site: a new session each call. */
export async function signedInClient(url: string): Promise<Client> {
  return clientWith(url, await sessionHeaders(url));
}

/** A client signed in as the site's second point. */
export async function secondPointClient(url: string): Promise<Client> {
  return clientWith(
    url,
    await sessionHeaders(url, SEED_SECOND_POINT.cod, SEED_SECOND_POINT.password),
  );
}
