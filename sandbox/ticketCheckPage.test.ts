// The page a football receipt's check link opens, reached by the very link the sandbox puts on the
// receipt, so that a link and a route that drift apart fail here.
// Run with `npx tsx --test sandbox/*.test.ts` (Node's test runner, not Jest).
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { brIsoDate } from './brazilTime';
import { brMoney } from './printBuffer';
import { SEED_SITE } from './seed';
import type { Sandbox } from './server';
import { createSandbox } from './server';
import { SPORTS_TICKET_CODE } from './lotterySeed';
import { SEED_CANCELLED_TICKET, SEED_LOST_TICKET, SEED_PAID_TICKET } from './sportsSeed';
import { renderTicketCheckPage, TICKET_CHECK_PATH } from './ticketCheckPage';

/**
 * Runs a real sandbox server and checks the public ticket page against what the app's own queries
 * say about the same ticket. Each test starts from a reset state and a fresh login, whose token
 * gql sends through the shared headers variable. Most of the page tests list a ticket, take the
 * link out of its receipt text, fetch it and look for exact table rows in the HTML. The last test
 * skips HTTP and calls the renderer with a hand-made ticket, to fix the formatting and escaping.
 */
const LOGIN =
  'query AppLogin($deviceId: String, $senha: String, $value: String) { appLogin(deviceId: $deviceId, senha: $senha, value: $value) { token } }';
const TICKETS =
  'query AppGetApostasPonto($data: String, $status: String, $busca: String) { appGetApostasPonto(data: $data, status: $status, busca: $busca) { lista { _id cod possivel_premio texto_apoio jogos_futebol { casa fora cotacao { sigla valor } } } } }';
const CANCEL = 'mutation CancelaApostaFUT($id: String) { cancelaApostaFUT(id: $id) }';

/**
 * Mirrors the fields the TICKETS query selects; a field added here is undefined at run time unless
 * the query asks for it too.
 */
type Listed = {
  _id: string;
  cod: string;
  possivel_premio: number;
  texto_apoio: string;
  jogos_futebol: { casa: string; fora: string; cotacao: { sigla: string; valor: number } }[];
};

let sandbox: Sandbox;
let base: string;
let headers: Record<string, string>;

async function gql(query: string, variables: Record<string, unknown>): Promise<unknown> {
  const response = await fetch(sandbox.url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ query, variables }),
  });
  const answer = (await response.json()) as { data?: unknown; errors?: { message: string }[] };
  // GraphQL can report a failure in the body of an ordinary answer, so errors are checked here;
  // otherwise a refused query would show up later as a puzzling missing field.
  assert.equal(answer.errors, undefined);
  return answer.data;
}

/** Today's ticket of the code, as the point's app lists it. */
async function listed(cod: string): Promise<Listed> {
  const data = (await gql(TICKETS, {
    data: brIsoDate(Date.now()),
    status: 'TODOS',
    busca: cod,
  })) as {
    appGetApostasPonto: { lista: Listed[] };
  };
  // The search text only narrows the list; the exact comparison makes sure the ticket returned is
  // the one asked for.
  const ticket = data.appGetApostasPonto.lista.find((t) => t.cod === cod);
  assert.ok(ticket, cod);
  return ticket;
}

function receiptLink(ticket: Listed): string {
  // The lazy match stops at the first "&break", which supportText puts after the link, so the
  // separator does not end up in the address.
  const link = /Confira seu bilhete em (\S+?)&break/.exec(ticket.texto_apoio)?.[1];
  assert.ok(link, ticket.texto_apoio);
  return link;
}

function assertPage(response: Response, page: string, status: number): void {
  assert.equal(response.status, status);
  assert.equal(response.headers.get('content-type'), 'text/html; charset=utf-8');
  assert.match(page, /<html lang="pt-BR">/);
  assert.match(page, /<meta charset="utf-8">/);
  assert.match(page, /<meta name="viewport" content="width=device-width, initial-scale=1">/);
  assert.match(page, /<title>Conferir bilhete<\/title>/);
}

/**
 * Repeats the page's row markup by hand, so a change of markup there must be made here as well.
 * The value is not escaped, so pass it as it should appear in the HTML.
 */
const cell = (label: string, value: string): string =>
  `<tr><th>${label}</th><td>${value}</td></tr>`;

before(async () => {
  // Port 0 lets the system choose a free port, which is why every address is derived from the
  // sandbox's url.
  sandbox = await createSandbox({ port: 0, quiet: true });
  base = sandbox.url.replace(/\/graphql$/, '');
});
after(() => sandbox.close());
beforeEach(async () => {
  // The reset must come before the login, because it drops the sessions along with the rest of the
  // state. Headers are emptied next so that the login does not carry the previous test's token.
  sandbox.reset();
  headers = {};
  const data = (await gql(LOGIN, { deviceId: 'test-device', senha: 'demo123', value: '1001' })) as {
    appLogin: { token: string };
  };
  headers = { token: data.appLogin.token, 'empresa-id': SEED_SITE._id };
});

describe('ticket check page', () => {
  // In each case, shown lists rows that must appear and hidden lists labels that must not. A
  // cancelled ticket has no prize status row, and the payment row appears only once a ticket is
  // paid.
  const cases = [
    {
      name: 'open',
      cod: SPORTS_TICKET_CODE,
      shown: [cell('Status Prêmio', 'EM ABERTO'), cell('Status Aposta', 'VALIDO')],
      stake: 'R$ 10,00',
      hidden: ['Pagamento'],
    },
    {
      name: 'won and paid',
      cod: SEED_PAID_TICKET.cod,
      shown: [cell('Status Prêmio', 'GANHOU'), cell('Pagamento', 'PAGO')],
      stake: 'R$ 15,00',
      hidden: [],
    },
    {
      name: 'lost',
      cod: SEED_LOST_TICKET.cod,
      shown: [cell('Status Prêmio', 'PERDEU'), cell('Status Aposta', 'VALIDO')],
      stake: 'R$ 5,00',
      hidden: ['Pagamento'],
    },
    {
      name: 'cancelled',
      cod: SEED_CANCELLED_TICKET.cod,
      shown: [cell('Status Aposta', 'CANCELADO')],
      stake: 'R$ 8,00',
      hidden: ['Status Prêmio', 'Pagamento'],
    },
  ];
  for (const { name, cod, shown, stake, hidden } of cases) {
    it(`shows the ${name} ticket at its receipt's link, with each of its games`, async () => {
      const ticket = await listed(cod);
      const response = await fetch(receiptLink(ticket));
      const page = await response.text();
      assertPage(response, page, 200);
      for (const row of [
        cell('Código', cod),
        ...shown,
        cell('Valor aposta', stake),
        cell('Possível prêmio', brMoney(ticket.possivel_premio)),
      ]) {
        // Whole rows are compared, so a right value under the wrong label still fails; the row
        // itself is the failure message.
        assert.ok(page.includes(row), row);
      }
      // The label is looked for inside its header cell, so the same word elsewhere on the page
      // does not count.
      for (const label of hidden) assert.ok(!page.includes(`<th>${label}</th>`), label);
      // Without this check an empty list would skip the loop below and pass without testing a
      // single game.
      assert.ok(ticket.jogos_futebol.length > 0);
      for (const game of ticket.jogos_futebol) {
        // The stored text is "group;market;selection", and the page shows only the last two parts.
        const [, market, selection] = game.cotacao.sigla.split(';');
        const odd = game.cotacao.valor.toFixed(2);
        const row = `<tr><td>${game.casa} x ${game.fora}</td><td>${market}</td><td>${selection}</td><td>${odd}</td></tr>`;
        assert.ok(page.includes(row), row);
      }
    });
  }

  it('shows the ticket as it stands now, not as it was seeded', async () => {
    const ticket = await listed(SPORTS_TICKET_CODE);
    // The link was issued with the ticket still open; cancelling afterwards shows that the page
    // reads the current state on each visit.
    await gql(CANCEL, { id: ticket._id });
    const page = await (await fetch(receiptLink(ticket))).text();
    assert.ok(page.includes(cell('Status Aposta', 'CANCELADO')));
    // Cancelling removes the prize status row altogether, so the old wording must be gone and not
    // merely joined by the new status.
    assert.ok(!page.includes('EM ABERTO'));
  });

  it('answers the same page with a trailing slash, and HEAD without a body', async () => {
    // A found and an unknown code are both tried, so the slash and HEAD rules are held for the 404
    // page too.
    for (const [codigo, status] of [
      [SEED_PAID_TICKET.cod, 200],
      ['99999999', 404],
    ] as const) {
      const url = `${base}${TICKET_CHECK_PATH}?codigo=${codigo}`;
      const get = await fetch(url);
      const page = await get.text();
      assert.equal(await (await fetch(url.replace('?', '/?'))).text(), page);
      const head = await fetch(url, { method: 'HEAD' });
      assert.equal(head.status, status);
      assert.equal(head.headers.get('content-type'), 'text/html; charset=utf-8');
      // The length is counted in UTF-8 bytes, not characters: accented letters such as "ã" take
      // two bytes, so page.length would be too small.
      assert.equal(head.headers.get('content-length'), String(Buffer.byteLength(page)));
      assert.equal(await head.text(), '');
    }
  });

  it('answers 404 "Bilhete não encontrado." to a code it has not, showing the code as text', async () => {
    const script = '<script>alert("x")</script>';
    // Covers no parameter at all, empty and blank codes, an unknown one, markup, and a real code
    // with extra text after it, which must not match the real ticket.
    for (const codigo of [null, '', '   ', '99999999', script, `${SEED_PAID_TICKET.cod}<b>`]) {
      const query = codigo === null ? '' : `?codigo=${encodeURIComponent(codigo)}`;
      const response = await fetch(base + TICKET_CHECK_PATH + query);
      const page = await response.text();
      assertPage(response, page, 404);
      assert.ok(page.includes('Bilhete não encontrado.'), String(codigo));
      // No raw tag from the query may reach the page, whichever code was sent.
      assert.ok(!/<(script|b)>/.test(page), String(codigo));
    }
    const page = await (
      await fetch(`${base}${TICKET_CHECK_PATH}?codigo=${encodeURIComponent(script)}`)
    ).text();
    // Finding the escaped form proves the code is really displayed; the check above would also
    // pass if the page simply left it out.
    assert.ok(page.includes('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;'));
  });

  it('writes the sale in Brazil time, money from cents and odds with two decimals, all as text', () => {
    const page = renderTicketCheckPage('Banca <i>&</i>', '1', {
      cod: '1',
      status: 'VALIDO',
      prizeStatus: 'EM ABERTO',
      paid: false,
      // 02:30 UTC on the 6th is still the evening of the 5th in São Paulo.
      soldAt: Date.UTC(2026, 0, 6, 2, 30),
      stakeCents: 123456,
      possiblePrizeCents: 9876543210,
      picks: [
        {
          casa: 'A <b>&</b>',
          fora: 'B',
          sigla: 'Gols;Total de Gols;Mais de 2.5',
          oddHundredths: 105,
        },
        {
          casa: 'C',
          fora: 'D',
          sigla: 'Vencedor da partida;Resultado Final;Casa',
          oddHundredths: 250,
        },
      ],
    });
    // São Paulo is three hours behind UTC on this date, so 02:30 on the 6th becomes 23:30 on the
    // 5th; month 0 in Date.UTC is January.
    assert.ok(page.includes(cell('Data', '05/01/2026 23:30')));
    assert.ok(page.includes(cell('Valor aposta', 'R$ 1.234,56')));
    assert.ok(page.includes(cell('Possível prêmio', 'R$ 98.765.432,10')));
    // Covers three rules in one row: team names are escaped, the leading "Gols" group is dropped,
    // and 105 hundredths print as 1.05.
    assert.ok(
      page.includes(
        '<tr><td>A &lt;b&gt;&amp;&lt;/b&gt; x B</td><td>Total de Gols</td><td>Mais de 2.5</td><td>1.05</td></tr>',
      ),
    );
    // 250 hundredths must keep the trailing zero and read 2.50, not 2.5.
    assert.ok(page.includes('<td>Resultado Final</td><td>Casa</td><td>2.50</td>'));
    // The site name goes through escaping as well, though it comes from the site's record and not
    // from the visitor.
    assert.ok(page.includes('<h2>Banca &lt;i&gt;&amp;&lt;/i&gt;</h2>'));
  });
});
