// Logins under pressure: wrong passwords counted per client and point code, parallel guesses, and
// the password check kept off the event loop.
// Run with `npx tsx --test sandbox/login.test.ts` (Node's test runner, not Jest).
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';
import { clientKey, FAILURE_WINDOW_MS, MAX_FAILURES, TOO_MANY_ATTEMPTS } from './loginThrottle';
import { checkPassword, hashPassword } from './password';
import { LOGIN_REFUSED } from './resolvers/session';
import type { Sandbox } from './server';
import { createSandbox } from './server';

const LOGIN =
  'query AppLogin($senha: String, $value: String) { appLogin(senha: $senha, value: $value) { token } }';

let sandbox: Sandbox;
/**
 * The sandbox reads this variable through `now`, so time stands still until a test moves it.
 * Failures noted within one test therefore share a timestamp unless the test advances the clock in
 * between.
 */
let clock = Date.UTC(2026, 0, 5, 15, 0);

/** The answer's token, or its error message. */
async function login(senha: string, value = '1001'): Promise<string> {
  const response = await fetch(sandbox.url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ operationName: 'AppLogin', query: LOGIN, variables: { senha, value } }),
  });
  const answer = (await response.json()) as {
    data?: { appLogin: { token: string } | null } | null;
    errors?: { message: string }[];
  };
  // A refusal comes back as text rather than an exception, so tests can compare it directly with
  // `LOGIN_REFUSED` or `TOO_MANY_ATTEMPTS`.
  return answer.data?.appLogin?.token ?? answer.errors?.[0]?.message ?? 'no answer';
}

/** `login` from another loopback address, as another phone on the network would come. */
function loginFrom(localAddress: string, senha: string, value = '1001'): Promise<string> {
  const body = JSON.stringify({
    operationName: 'AppLogin',
    query: LOGIN,
    variables: { senha, value },
  });
  const { port } = new URL(sandbox.url);
  return new Promise((resolve, reject) => {
    // Node's own `request` is used because it can bind the outgoing socket to a chosen local
    // address, which `fetch` has no option for. It needs a system where other addresses of the
    // loopback block can be bound, as on Linux.
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: '/graphql',
        method: 'POST',
        localAddress,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          const answer = JSON.parse(text) as {
            data?: { appLogin: { token: string } | null } | null;
            errors?: { message: string }[];
          };
          resolve(answer.data?.appLogin?.token ?? answer.errors?.[0]?.message ?? 'no answer');
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

async function failTimes(times: number, value = '1001'): Promise<void> {
  // The guesses run one after another and must each be refused as a wrong password, so `times` may
  // not exceed `MAX_FAILURES`: a sixth would get `TOO_MANY_ATTEMPTS` and fail here.
  for (let i = 0; i < times; i++) assert.equal(await login('errada', value), LOGIN_REFUSED);
}

const isToken = (answer: string): boolean => /^[0-9a-f]{48}$/.test(answer);

before(async () => {
  sandbox = await createSandbox({ port: 0, quiet: true, now: () => clock });
});
after(() => sandbox.close());
beforeEach(() => {
  clock = Date.UTC(2026, 0, 5, 15, 0);
  sandbox.reset();
});

describe('wrong passwords', () => {
  it('lets a point in after one mistyped password, and a success forgets the failures', async () => {
    await failTimes(1);
    assert.ok(isToken(await login('demo123')));
    // Four failures stay one below the limit of five. If the success did not clear them, the next
    // round of four would bring the count to eight and the last login would be refused.
    await failTimes(MAX_FAILURES - 1);
    assert.ok(isToken(await login('demo123')));
    await failTimes(MAX_FAILURES - 1);
    assert.ok(isToken(await login('demo123')));
  });

  it('refuses every attempt, the right password too, once the failures add up', async () => {
    await failTimes(MAX_FAILURES);
    assert.equal(await login('errada'), TOO_MANY_ATTEMPTS);
    assert.equal(await login('demo123'), TOO_MANY_ATTEMPTS);
    // The five failures share one timestamp. At 599 seconds they are still younger than the
    // 600-second window; one second later their age equals it, the strict comparison drops them
    // all together, and the right password works.
    clock += FAILURE_WINDOW_MS - 1000;
    assert.equal(await login('demo123'), TOO_MANY_ATTEMPTS);
    clock += 1000;
    assert.ok(isToken(await login('demo123')));
  });

  it('counts per code: guesses at another code leave this one alone', async () => {
    await failTimes(MAX_FAILURES, '9999');
    assert.equal(await login('demo123', '9999'), TOO_MANY_ATTEMPTS);
    // The spaces around the code are trimmed before it is counted, so this is the same counter as
    // plain 1001, still without failures.
    assert.ok(isToken(await login('demo123', ' 1001 ')));
  });

  it('lets no more parallel guesses through than the limit, nor shuts out parallel logins', async () => {
    // Five guesses take the slots and seven wait. After the first failure, 1 failure + 4 pending
    // still makes 5, so nobody moves up; the fifth failure locks the code and the whole queue is
    // turned away.
    const guesses = await Promise.all(Array.from({ length: 12 }, () => login('errada')));
    assert.equal(guesses.filter((a) => a === LOGIN_REFUSED).length, MAX_FAILURES);
    assert.equal(guesses.filter((a) => a === TOO_MANY_ATTEMPTS).length, 12 - MAX_FAILURES);

    sandbox.reset();
    // Here a success clears the failures and frees a slot, so waiting logins are let in as others
    // finish, and all twelve succeed.
    const phones = await Promise.all(Array.from({ length: 12 }, () => login('demo123')));
    assert.ok(phones.every(isToken), phones.join(', '));
  });

  it("counts per client: someone else's guesses at every code never shut the agent's phone out", async () => {
    // Thirty wrong passwords spread over six codes, the point's own among them.
    for (const code of ['1001', '1002', '1003', '1004', '1005', '1006']) {
      // Five per code reaches the limit without passing it, so all thirty are still answered as
      // wrong passwords.
      for (let i = 0; i < MAX_FAILURES; i++) {
        assert.equal(await loginFrom('127.0.0.2', 'errada', code), LOGIN_REFUSED);
      }
    }
    assert.equal(await loginFrom('127.0.0.2', 'demo123'), TOO_MANY_ATTEMPTS);
    assert.ok(isToken(await loginFrom('127.0.0.3', 'demo123')));
    assert.ok(isToken(await login('demo123')));
  });

  it('is forgotten by a reset', async () => {
    await failTimes(MAX_FAILURES);
    sandbox.reset();
    assert.ok(isToken(await login('demo123')));
  });
});

describe('who is counted', () => {
  const cases: [string, string][] = [
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:0db8:0001:0002::/64'],
    ['2001:db8:1:2::9', '2001:0db8:0001:0002::/64'],
    ['2001:DB8:1:2::1%eth0', '2001:0db8:0001:0002::/64'],
    ['::1', '0000:0000:0000:0000::/64'],
  ];
  for (const [address, key] of cases) {
    it(`${address} -> ${key}`, () => assert.equal(clientKey(address), key));
  }
});

describe('the password check', () => {
  it('leaves the event loop free while 200 checks run, and answers each one right', async () => {
    const stored = await hashPassword('demo123');
    let turned = false;
    // Queued before the checks start, this callback needs a later turn of the event loop. Checks
    // that finished synchronously or through microtasks alone would still see `turned` as false.
    setImmediate(() => {
      turned = true;
    });
    const checks = Array.from({ length: 200 }, (_, i) =>
      checkPassword(i % 2 ? 'demo123' : 'errada', stored).then((ok) => ({ ok, turned })),
    );
    const results = await Promise.all(checks);
    // Run on the loop, every check would be done before the loop's next turn.
    assert.ok(results.every((r) => r.turned));
    // `Promise.all` keeps the input order, so odd positions must be the right password, whichever
    // check finished first.
    assert.deepEqual(
      results.map((r) => r.ok),
      Array.from({ length: 200 }, (_, i) => i % 2 === 1),
    );
  });
});
