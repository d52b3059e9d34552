// How the sandbox's tests speak to it: through the app's own transport (the same stages the app
// sends its requests through, without the app's alerts), signed in as the demo point.
import type { Client } from '../src/api/transport';
import { createClient, errorStage, headerStage, httpStage } from '../src/api/transport';
import { SEED_SITE } from './seed';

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

/** A client signed in as the demo point of the bound site: a new session each call. */
export async function signedInClient(url: string): Promise<Client> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      operationName: 'AppLogin',
      query: LOGIN,
      variables: { senha: 'demo123', value: '1001' },
    }),
  });
  const answer = (await response.json()) as { data: { appLogin: { token: string } } };
  return clientWith(url, { token: answer.data.appLogin.token, 'empresa-id': SEED_SITE._id });
}
