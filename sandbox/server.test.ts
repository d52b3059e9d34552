// Run with `npx tsx --test sandbox/*.test.ts` (Node's test runner, not Jest).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DOCUMENT_LIMITS, tooManyAliases, tooNested } from './documentLimits';
import { TOKEN_EXPIRED } from './context';
import { SEED_PIX, SEED_SECOND_POINT, SEED_SITE } from './seed';
import type { Sandbox } from './server';
import { createSandbox } from './server';
import { sessionHeaders } from './testClient';
import { renderVersionsPage } from './versionsPage';

const ACTIVATION =
  'query Query($codigoAtivacao: String) { verificaBanca(codigo_ativacao: $codigoAtivacao) { _id nome logo } }';
const LOGIN =
  'query AppLogin($deviceId: String, $senha: String, $value: String) { appLogin(deviceId: $deviceId, senha: $senha, value: $value) { _id cod nome token agente { nome cod } extracoes { cod descricao comissao } } }';
const ONLINE = 'query AppGetJogoOnlineData { appGetJogoOnlineData }';
const LIMITS =
  'query AppGetLimitesTipoJogo($tipoJogo: String) { appGetLimitesTipoJogo(tipoJogo: $tipoJogo) }';
const CHANGE_PASSWORD =
  'mutation ChangePassword($password: String, $pontoId: String) { changePassword(password: $password, pontoId: $pontoId) }';
const WITHDRAW =
  'mutation AppSaqueComissaoPonto($tipoChave: String, $chave: String, $valor: Float, $salvar: Boolean) { appSaqueComissaoPonto(tipo_chave: $tipoChave, chave: $chave, valor: $valor, salvar: $salvar) }';

/**
 * data is null when an operation ran and failed, and absent when the document was refused before
 * running; the tests below tell the two apart.
 */
type GqlAnswer = { data?: Record<string, unknown> | null; errors?: { message: string }[] };

/**
 * One server serves the whole run. Both variables are set in the before hook, so they can't be
 * read while the tests are being declared.
 */
let sandbox: Sandbox;
let base: string;

/**
 * Returns the raw response, for tests that look at status, headers or a body that is not JSON. The
 * operation name sent here is the one the fault tests aim at, so it has to agree with the name
 * inside the query.
 */
function post(
  operationName: string,
  query: string,
  variables: Record<string, unknown> = {},
  headers: Record<string, string> = {},
  signal?: AbortSignal,
): Promise<Response> {
  return fetch(sandbox.url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ operationName, query, variables }),
    signal,
  });
}

/**
 * Reads the body as JSON whatever the status, so it can't be used where a fault breaks the body.
 */
async function gql(...args: Parameters<typeof post>): Promise<GqlAnswer> {
  const response = await post(...args);
  return (await response.json()) as GqlAnswer;
}

/**
 * Signs in as the demo point and returns the two headers that logged-in calls need: the token and
 * the site it belongs to. A refused login leaves no session to read the token from, so the helper
 * throws and the test stops there.
 */
async function login(
  senha = 'demo123',
): Promise<{ token: string; headers: Record<string, string> }> {
  const answer = await gql('AppLogin', LOGIN, { deviceId: 'test-device', senha, value: '1001' });
  const session = answer.data?.appLogin as { token: string };
  return { token: session.token, headers: { token: session.token, 'empresa-id': SEED_SITE._id } };
}

/**
 * Calls a route beside /graphql. It sets no origin header, because the control routes refuse
 * requests that come from a web page.
 */
async function control(method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(base + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

async function addFault(fault: Record<string, unknown>): Promise<void> {
  // Checking the status here keeps a rejected fault from going unnoticed, which would leave the
  // test running against a healthy server.
  assert.equal((await control('POST', '/__sandbox/faults', fault)).status, 201);
}

async function onlinePanel(headers: Record<string, string>): Promise<Record<string, unknown>> {
  const answer = await gql('AppGetJogoOnlineData', ONLINE, {}, headers);
  // The panel is a JSON text inside the JSON answer, hence the second parse.
  return JSON.parse(answer.data?.appGetJogoOnlineData as string) as Record<string, unknown>;
}

before(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read back from the sandbox.
  sandbox = await createSandbox({ port: 0, quiet: true });
  base = sandbox.url.replace(/\/graphql$/, '');
});
after(() => sandbox.close());
// Restores the seed, ends sessions and clears faults, so a changed password, a withdrawal or a
// lasting fault in one test can't reach the next.
beforeEach(() => sandbox.reset());

describe('activation', () => {
  it('answers the site for the code, ignoring case and surrounding spaces', async () => {
    const answer = await gql('Query', ACTIVATION, { codigoAtivacao: '  demo ' });
    assert.equal(answer.errors, undefined);
    const site = answer.data?.verificaBanca as { _id: string; nome: string; logo: string };
    assert.equal(site._id, SEED_SITE._id);
    assert.equal(site.nome, 'Banca Demonstração');
    const logo = await fetch(site.logo);
    assert.equal(logo.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await logo.arrayBuffer());
    // A PNG file begins with one byte that is not text followed by the letters PNG, so bytes 1 to
    // 3 show that a real image came back and not just its content type.
    assert.deepEqual([...bytes.subarray(1, 4)], [...Buffer.from('PNG')]);
  });

  // A wrong code is an ordinary answer, not a failure: comparing the whole object also proves that
  // there is no errors key.
  for (const code of ['NOPE', '', null]) {
    it(`answers null without an error for ${JSON.stringify(code)}`, async () => {
      const answer = await gql('Query', ACTIVATION, { codigoAtivacao: code });
      assert.deepEqual(answer, { data: { verificaBanca: null } });
    });
  }
});

describe('login and the login check', () => {
  it('opens a session with a fresh token for the right code and password', async () => {
    const first = await login();
    const second = await login();
    // 48 hexadecimal digits are 24 bytes. Comparing two logins shows that the token is made anew
    // each time and is not tied to the point.
    assert.match(first.token, /^[0-9a-f]{48}$/);
    assert.notEqual(first.token, second.token);
    // The point code is accepted with blanks around it.
    const answer = await gql('AppLogin', LOGIN, { senha: 'demo123', value: ' 1001 ' });
    const session = answer.data?.appLogin as Record<string, unknown>;
    assert.equal(session.cod, '1001');
    // The keys are sorted first, so the test does not depend on the order in which the fields come
    // back.
    assert.deepEqual(Object.keys(session.agente as object).sort(), ['cod', 'nome']);
    assert.ok((session.extracoes as unknown[]).length > 0);
  });

  // All three cases expect the same message, so the answer does not tell which of code and
  // password was wrong. The last case leaves senha out altogether instead of sending it empty.
  for (const [label, variables] of [
    ['wrong password', { senha: 'wrong', value: '1001' }],
    ['unknown code', { senha: 'demo123', value: '9999' }],
    ['no password', { value: '1001' }],
  ] as const) {
    it(`refuses a ${label} with an error in the result and null data`, async () => {
      const answer = await gql('AppLogin', LOGIN, variables);
      assert.equal(answer.data, null);
      assert.equal(answer.errors?.[0].message, 'Código ou senha inválidos');
    });
  }

  it('refuses every logged-in operation without a known token, naming ctx.isLogado', async () => {
    // This token has the right length and alphabet but belongs to no session, so it tests the
    // lookup and not the format.
    const unknownToken = { token: 'f'.repeat(48), 'empresa-id': SEED_SITE._id };
    const calls: [string, string, Record<string, unknown>, Record<string, string>][] = [
      ['AppGetJogoOnlineData', ONLINE, {}, {}],
      ['AppGetJogoOnlineData', ONLINE, {}, unknownToken],
      ['AppGetLimitesTipoJogo', LIMITS, { tipoJogo: '1' }, {}],
      ['ChangePassword', CHANGE_PASSWORD, { password: 'x' }, {}],
      ['AppSaqueComissaoPonto', WITHDRAW, { tipoChave: 'email', chave: 'a@b.c', valor: 1 }, {}],
    ];
    for (const [name, query, variables, headers] of calls) {
      const answer = await gql(name, query, variables, headers);
      // The operation's name is passed as the assertion message, to show which call of the loop
      // failed.
      assert.match(answer.errors?.[0].message ?? '', /ctx\.isLogado/, name);
    }
  });

  // The token is genuine, so the refusal can only come from the site id that goes with it.
  it('refuses a known token sent with another site id', async () => {
    const { token } = await login();
    const answer = await gql('AppGetJogoOnlineData', ONLINE, {}, { token, 'empresa-id': 'other' });
    assert.match(answer.errors?.[0].message ?? '', /empresa-id/);
  });

  it('changes the password: the old one stops working, and so does every earlier session', async () => {
    const { headers } = await login();
    const { headers: otherPhone } = await login();
    // A session of another point serves as the control: it must outlive the password change. The
    // demo point's code is 1001, so the second point keeps its own code from the seed.
    const neighbour = await sessionHeaders(
      sandbox.url,
      SEED_SECOND_POINT.cod,
      SEED_SECOND_POINT.password,
    );
    // A password of blanks only is refused. The next check uses the other phone's session to show
    // that the refusal ended nothing.
    const empty = await gql('ChangePassword', CHANGE_PASSWORD, { password: '  ' }, headers);
    assert.ok(empty.errors?.length);
    // A refused change ends nothing.
    assert.equal((await gql('AppGetJogoOnlineData', ONLINE, {}, otherPhone)).errors, undefined);

    const changed = await gql('ChangePassword', CHANGE_PASSWORD, { password: 'nova1' }, headers);
    assert.deepEqual(changed, { data: { changePassword: true } });
    // The session that made the change ends too, not just the others of the same point.
    for (const ended of [headers, otherPhone]) {
      const answer = await gql('AppGetJogoOnlineData', ONLINE, {}, ended);
      assert.deepEqual(
        answer.errors?.map((e) => e.message),
        [TOKEN_EXPIRED],
      );
    }
    assert.equal((await gql('AppGetJogoOnlineData', ONLINE, {}, neighbour)).errors, undefined);
    // The old password must fail before the new one is tried, which shows a replacement and not a
    // second valid password.
    assert.equal((await gql('AppLogin', LOGIN, { senha: 'demo123', value: '1001' })).data, null);
    const fresh = await login('nova1');
    assert.equal((await gql('AppGetJogoOnlineData', ONLINE, {}, fresh.headers)).errors, undefined);
  });
});

describe('online panel and withdrawal', () => {
  it('answers the panel as a JSON text', async () => {
    const panel = await onlinePanel((await login()).headers);
    // The seed holds 25075 cents, which the panel shows as 250.75.
    assert.equal(panel.saldo_atual, 250.75);
    assert.equal(typeof panel.link_online, 'string');
    assert.equal(panel.jogo_online, true);
    assert.deepEqual(panel.dados_pix, SEED_PIX);
    assert.equal((panel.lista_extrato as unknown[]).length, 3);
  });

  // 250.76 is one cent above the balance, the smallest amount that must be refused for lack of
  // funds.
  for (const [label, valor, message] of [
    ['zero', 0, 'Valor inválido'],
    ['negative', -5, 'Valor inválido'],
    ['above the balance', 250.76, 'Saldo insuficiente'],
  ] as const) {
    it(`refuses an amount ${label}`, async () => {
      const { headers } = await login();
      const variables = { tipoChave: 'email', chave: 'a@b.com', valor, salvar: true };
      const answer = await gql('AppSaqueComissaoPonto', WITHDRAW, variables, headers);
      assert.equal(answer.errors?.[0].message, message);
      // Reading the balance again shows that the refused withdrawal took nothing.
      assert.equal((await onlinePanel(headers)).saldo_atual, 250.75);
    });
  }

  it('withdraws: lowers the balance, records the entry, saves the key when asked', async () => {
    const { headers } = await login();
    const variables = { tipoChave: 'cpf', chave: '123.456.789-09', valor: 50.25, salvar: true };
    const answer = await gql('AppSaqueComissaoPonto', WITHDRAW, variables, headers);
    assert.equal(answer.errors, undefined);
    const panel = await onlinePanel(headers);
    // 250.75 less 50.25 is 200.50. These amounts have exact binary forms, so strict equality
    // holds.
    assert.equal(panel.saldo_atual, 200.5);
    // The seed already has a saved key of another kind, so this proves a replacement and not
    // merely a first save.
    assert.deepEqual(panel.dados_pix, { chave_pix: '123.456.789-09', tipo_chave: 'cpf' });
    // The newest entry is expected at the head of the statement, before the three seeded ones.
    const [latest] = panel.lista_extrato as { valor: number; operacao: string }[];
    assert.deepEqual([latest.valor, latest.operacao], [50.25, 'SAQUE']);
  });
});

describe('limits', () => {
  // These are the two modes for which the seed has limit lines.
  for (const mode of ['1', '2']) {
    it(`answers an object of display texts for mode ${mode}`, async () => {
      const answer = await gql(
        'AppGetLimitesTipoJogo',
        LIMITS,
        { tipoJogo: mode },
        (await login()).headers,
      );
      // The answer is again a JSON text, here an object whose values are lines ready to be shown.
      const lines = JSON.parse(answer.data?.appGetLimitesTipoJogo as string) as object;
      assert.ok(Object.values(lines).length > 0);
      assert.ok(Object.values(lines).every((line) => typeof line === 'string'));
    });
  }

  it('answers no lines for mode 0 or a key of Object.prototype', async () => {
    const { headers } = await login();
    // Plain objects inherit 'constructor' and '__proto__', so a lookup that does not check for own
    // keys would find something for them. Mode 0 covers the ordinary unknown key.
    for (const mode of ['0', 'constructor', '__proto__']) {
      const answer = await gql('AppGetLimitesTipoJogo', LIMITS, { tipoJogo: mode }, headers);
      assert.equal(answer.data?.appGetLimitesTipoJogo, '{}');
    }
  });
});

describe('CORS', () => {
  // A browser sends this OPTIONS request by itself before a cross-origin POST with custom headers,
  // and gives up the POST if one of them is not allowed.
  it('passes the preflight with the app headers and marks answers for any origin', async () => {
    const preflight = await fetch(sandbox.url, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'token,empresa-id,coords,device-cookie,content-type',
      },
    });
    // Either status lets a browser go on, so the test does not insist on one.
    assert.ok(preflight.status === 204 || preflight.status === 200);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    const allowed = (preflight.headers.get('access-control-allow-headers') ?? '').split(/\s*,\s*/);
    for (const name of ['token', 'empresa-id', 'coords', 'device-cookie', 'content-type']) {
      assert.ok(allowed.includes(name), name);
    }
    // No activation code is sent: what matters is the header on the answer, not what the answer
    // holds.
    const answer = await post('Query', ACTIVATION, {}, { origin: 'http://localhost:8081' });
    assert.equal(answer.headers.get('access-control-allow-origin'), '*');
  });
});

describe('the Date the app reads the server clock from', () => {
  // Date is not among the headers a cross-origin page may read by default, so it has to be exposed
  // by name or the app on the web would not see it.
  it('lets the key header through the preflight and exposes Date to the page', async () => {
    const preflight = await fetch(sandbox.url, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'token,empresa-id,content-type,idempotency-key',
      },
    });
    // Header names ignore case, so the lists are put in lower case before names are looked up in
    // them.
    const list = (name: string): string[] =>
      (preflight.headers.get(name) ?? '').toLowerCase().split(/\s*,\s*/);
    assert.ok(list('access-control-allow-headers').includes('idempotency-key'));
    const answer = await post('Query', ACTIVATION, {}, { origin: 'http://localhost:8081' });
    const exposed = (answer.headers.get('access-control-expose-headers') ?? '').toLowerCase();
    assert.ok(exposed.split(/\s*,\s*/).includes('date'), exposed);
  });

  // Each row pairs a label with the fault to set, null meaning none. A fault has its own way of
  // writing the answer, so each kind listed must be seen to carry the header.
  const answers: [string, Record<string, unknown> | null, Record<string, string>][] = [
    ['a plain answer', null, {}],
    ['an http500 fault', { operation: 'Query', kind: 'http500' }, {}],
    ['a graphqlError fault', { operation: 'Query', kind: 'graphqlError' }, {}],
    ['a badJson fault', { operation: 'Query', kind: 'badJson' }, {}],
    ['an http500 fault after the work', { operation: 'Query', kind: 'http500', after: true }, {}],
    ['a delayed answer', { operation: 'Query', kind: 'delay', delayMs: 1 }, {}],
  ];
  for (const [label, fault, headers] of answers) {
    it(`comes with ${label}`, async () => {
      if (fault) await addFault(fault);
      const answer = await post('Query', ACTIVATION, { codigoAtivacao: 'DEMO' }, headers);
      const date = Date.parse(answer.headers.get('date') ?? '');
      // A missing header parses to NaN, the comparison is then false, and the message reads 'no
      // Date'. One minute of tolerance is ample for a server on the same machine.
      assert.ok(Math.abs(date - Date.now()) < 60_000, answer.headers.get('date') ?? 'no Date');
    });
  }

  it('comes fresh with an answer kept under a key, and with a refused key', async () => {
    const { headers } = await login();
    const variables = { tipoChave: 'email', chave: 'a@b.com', valor: 1, salvar: false };
    // The same key twice makes the second answer the one that was kept, and 'k '.repeat(3) gives
    // 'k k k ', the refused key. The header must be present in all three cases.
    for (const key of ['k', 'k', 'k '.repeat(3)]) {
      const answer = await post('AppSaqueComissaoPonto', WITHDRAW, variables, {
        ...headers,
        'idempotency-key': key,
      });
      assert.ok(answer.headers.get('date'), key);
    }
  });
});

describe('fault switch', () => {
  it('http500 answers status 500 with the message, readable cross-origin', async () => {
    await addFault({ operation: 'AppLogin', kind: 'http500', message: 'Token expired' });
    const response = await post('AppLogin', LOGIN, { senha: 'demo123', value: '1001' });
    assert.equal(response.status, 500);
    // Without this header a browser would hide the status and message from the page and report
    // only a network failure.
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    assert.deepEqual(await response.json(), { errors: [{ message: 'Token expired' }] });
  });

  it('graphqlError answers status 200 with null data and the message', async () => {
    // The operation '*' stands for any operation, here the activation.
    await addFault({ operation: '*', kind: 'graphqlError', message: 'Token expired' });
    const response = await post('Query', ACTIVATION, { codigoAtivacao: 'DEMO' });
    assert.equal(response.status, 200);
    assert.deepEqual(await response.json(), { data: null, errors: [{ message: 'Token expired' }] });
  });

  it('badJson answers status 200 with a body that is not JSON', async () => {
    await addFault({ operation: 'Query', kind: 'badJson' });
    // Uses post instead of gql, which would fail on the broken body before the status could be
    // checked.
    const response = await post('Query', ACTIVATION, {});
    assert.equal(response.status, 200);
    const body = await response.text();
    assert.throws(() => JSON.parse(body));
  });

  it('drop closes the connection without an answer', async () => {
    await addFault({ operation: 'Query', kind: 'drop' });
    // fetch rejects with a TypeError when the connection fails, whereas an HTTP error status would
    // resolve.
    await assert.rejects(post('Query', ACTIVATION, {}), TypeError);
  });

  it('hang never answers', async () => {
    await addFault({ operation: 'Query', kind: 'hang' });
    // The rejection has to be the client's own timeout. A server that closed the connection would
    // give another error, and that is the drop fault.
    await assert.rejects(
      post('Query', ACTIVATION, {}, {}, AbortSignal.timeout(150)),
      (failure: Error) => failure.name === 'TimeoutError',
    );
  });

  it('delay answers normally, not before the delay', async () => {
    await addFault({ operation: 'Query', kind: 'delay', delayMs: 120 });
    const started = Date.now();
    const answer = await gql('Query', ACTIVATION, { codigoAtivacao: 'DEMO' });
    // The bound is 100 and not 120 to leave some room for timers that fire slightly early.
    assert.ok(Date.now() - started >= 100);
    assert.equal((answer.data?.verificaBanca as { _id: string })._id, SEED_SITE._id);
  });

  // The activation goes first to show that another operation neither meets the fault nor uses it
  // up. The first login then takes its single use, and the second one succeeds.
  it('applies only to the named operation and only as many times as asked', async () => {
    await addFault({ operation: 'AppLogin', kind: 'graphqlError', times: 1 });
    assert.ok((await gql('Query', ACTIVATION, { codigoAtivacao: 'DEMO' })).data?.verificaBanca);
    assert.equal((await gql('AppLogin', LOGIN, { senha: 'demo123', value: '1001' })).data, null);
    assert.ok((await login()).token);
  });

  it('refuses a malformed fault and clears faults on DELETE', async () => {
    // Among the cases are an unknown kind, a missing operation, a negative delay and an after that
    // is not a boolean.
    for (const fault of [
      { operation: 'X', kind: 'explode' },
      { kind: 'drop' },
      { operation: 'X', kind: 'delay', delayMs: -1 },
      { operation: 'X', kind: 'delay', after: true },
      { operation: 'X', kind: 'drop', after: 'yes' },
    ]) {
      assert.equal((await control('POST', '/__sandbox/faults', fault)).status, 400);
    }
    // Given without a number of times, this fault would hit the activation below if DELETE had not
    // removed it.
    await addFault({ operation: '*', kind: 'http500' });
    assert.equal((await control('DELETE', '/__sandbox/faults')).status, 200);
    assert.equal((await post('Query', ACTIVATION, {})).status, 200);
  });
});

describe('control routes', () => {
  // The origin header is what marks the request as coming from a page.
  it('refuse requests that come from a web page', async () => {
    const response = await fetch(base + '/__sandbox/reset', {
      method: 'POST',
      headers: { origin: 'http://evil.example' },
    });
    assert.equal(response.status, 403);
  });

  it('reset restores the seed, ends sessions and clears faults', async () => {
    const { headers } = await login();
    const variables = { tipoChave: 'email', chave: 'a@b.com', valor: 10, salvar: true };
    await gql('AppSaqueComissaoPonto', WITHDRAW, variables, headers);
    // No request in this test uses the operation 'Nothing', so the fault stays listed without
    // disturbing the calls that follow.
    await addFault({ operation: 'Nothing', kind: 'hang' });
    let state = (await (await control('GET', '/__sandbox/state')).json()) as Record<
      string,
      unknown
    >;
    // The state reports sessions as a number and faults as a list. Exactly one session is
    // expected, because the reset before each test ended the earlier ones.
    assert.equal(state.sessions, 1);
    assert.equal((state.faults as unknown[]).length, 1);

    assert.equal((await control('POST', '/__sandbox/reset')).status, 200);
    state = (await (await control('GET', '/__sandbox/state')).json()) as Record<string, unknown>;
    assert.equal(state.sessions, 0);
    assert.deepEqual(state.faults, []);
    // The headers from before the reset must no longer work, which checks the sessions themselves
    // and not just their count.
    assert.match(
      (await gql('AppGetJogoOnlineData', ONLINE, {}, headers)).errors?.[0].message ?? '',
      /ctx\.isLogado/,
    );
    // The withdrawal of 10 is undone: a new login sees the seeded balance again.
    assert.equal((await onlinePanel((await login()).headers)).saldo_atual, 250.75);
  });
});

describe('oversized documents', () => {
  /** One query asking for the site `count` times, each under an alias of its own. */
  const aliased = (count: number): string =>
    `query Many { ${Array.from(
      { length: count },
      (_, i) => `s${i}: verificaBanca(codigo_ativacao: "DEMO") { _id }`,
    ).join(' ')} }`;

  it('answers a document at the alias limit', async () => {
    // The limit itself is still allowed. Counting the keys of the answer shows that each alias was
    // carried out.
    const answer = await gql('Many', aliased(DOCUMENT_LIMITS.aliases));
    assert.equal(answer.errors, undefined);
    assert.equal(Object.keys(answer.data ?? {}).length, DOCUMENT_LIMITS.aliases);
  });

  // One alias too many tests the exact boundary, and 5000 tests that a large document still gets a
  // single error instead of one for each alias.
  for (const count of [DOCUMENT_LIMITS.aliases + 1, 5000]) {
    it(`refuses ${count} aliases with one clear error and runs nothing`, async () => {
      const answer = await gql('Many', aliased(count));
      // undefined, not null: data is absent altogether because execution never began.
      assert.equal(answer.data, undefined);
      assert.deepEqual(
        answer.errors?.map((e) => e.message),
        [tooManyAliases(DOCUMENT_LIMITS.aliases)],
      );
    });
  }
});

describe('deeply nested documents', () => {
  it('refuses braces deeper than the parser can go with a clear error, not a crash', async () => {
    const levels = 50000;
    // The braces balance, so depth is what is wrong with this syntax. A parser that calls itself
    // for each level could run out of stack at 50000 levels, so the nesting has to be refused
    // before parsing.
    const query = `query Deep { ${'a { '.repeat(levels)}b${' }'.repeat(levels)} }`;
    const answer = await gql('Deep', query);
    assert.deepEqual(
      answer.errors?.map((e) => e.message),
      [tooNested(DOCUMENT_LIMITS.nesting)],
    );
  });
});

describe('versions page', () => {
  // Read from package.json so that the test follows the app's version without being edited at each
  // release.
  const appVersion = (
    JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8')) as { version: string }
  ).version;

  it("answers the app's versions as a Portuguese page, the current one marked", async () => {
    // The page must answer with and without the final slash.
    for (const path of ['/versoes', '/versoes/']) {
      const response = await fetch(base + path);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'text/html; charset=utf-8');
      const page = await response.text();
      assert.match(page, /<html lang="pt-BR">/);
      assert.match(page, /<title>Versões do aplicativo<\/title>/);
      // The dots are escaped because a bare dot in a pattern matches any character. '.*' does not
      // cross a line break, so the version and 'Atual' must stand on the same line of the page.
      assert.match(
        page,
        new RegExp(`<td>${appVersion.replace(/\./g, '\\.')}</td>.*<td>Atual</td>`),
      );
    }
    // HEAD must give the same status with no body.
    const head = await fetch(base + '/versoes', { method: 'HEAD' });
    assert.equal(head.status, 200);
    assert.equal(await head.text(), '');
  });

  it('writes what it shows as text, never as markup', () => {
    // Calls the renderer directly, because the site name and versions a server would show contain
    // no markup to test with.
    const page = renderVersionsPage('Banca <b>&</b>', [
      { version: '<script>1</script>', build: '"2"', current: true },
    ]);
    // The first check shows that the raw tags are gone, the next ones that their text is still
    // there in escaped form.
    assert.ok(!page.includes('<script>') && !page.includes('<b>'));
    assert.match(page, /&lt;script&gt;1&lt;\/script&gt;/);
    assert.match(page, /Banca &lt;b&gt;&amp;&lt;\/b&gt;/);
  });
});

describe('close', () => {
  it('ends hung and kept-alive connections', async () => {
    // Uses a sandbox of its own: closing the shared one would break the hooks and any test after
    // it.
    const own = await createSandbox({ port: 0, quiet: true });
    const ownBase = own.url.replace(/\/graphql$/, '');
    // Written out with fetch because control and post speak to the shared sandbox.
    await fetch(ownBase + '/__sandbox/faults', {
      method: 'POST',
      body: JSON.stringify({ operation: '*', kind: 'hang' }),
    });
    const pending = fetch(own.url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operationName: 'Query', query: ACTIVATION }),
    });
    // Gives the request time to reach the server and hang, so that close meets a connection that
    // is really open.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // This must resolve although a request is still waiting; a close that let open requests finish
    // would never return here.
    await own.close();
    // The waiting client sees its connection cut instead of hanging on.
    await assert.rejects(pending);
  });
});
