// The football seed: three weeks of settled matches behind today, a week of matches ahead, the
// odds of every match, the point's clients, a few sold tickets and the sports cash entries. All is
// fixed except the dates, which follow the clock in Brazil time so the lists always look current.
import { brAddDays, brAt, brDayStart, brIsoDate, DAY_MS, MINUTE_MS } from './brazilTime';

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

// ---- Leagues and teams ----

export type LeagueSeed = { id: string; nome: string; teams: readonly string[]; noDraw?: boolean };

const SERIE_A: LeagueSeed = {
  id: '71',
  nome: 'Brasileirão Série A',
  teams: [
    'Flamengo',
    'Palmeiras',
    'Corinthians',
    'São Paulo',
    'Grêmio',
    'Internacional',
    'Atlético Mineiro',
    'Cruzeiro',
    'Fluminense',
    'Botafogo',
    'Vasco da Gama',
    'Santos',
    'Bahia',
    'Fortaleza',
  ],
};
const SERIE_B: LeagueSeed = {
  id: '72',
  nome: 'Brasileirão Série B',
  teams: [
    'Sport Recife',
    'Ceará',
    'Goiás',
    'Coritiba',
    'Avaí',
    'Ponte Preta',
    'Guarani',
    'Vila Nova',
    'Náutico',
    'Paysandu',
  ],
};
const PREMIER: LeagueSeed = {
  id: '39',
  nome: 'Premier League',
  teams: [
    'Arsenal',
    'Chelsea',
    'Liverpool',
    'Manchester City',
    'Tottenham',
    'Newcastle',
    'Aston Villa',
    'Manchester United',
  ],
};
const LA_LIGA: LeagueSeed = {
  id: '140',
  nome: 'La Liga',
  teams: [
    'Real Madrid',
    'Barcelona',
    'Sevilla',
    'Valencia',
    'Villarreal',
    'Real Sociedad',
    'Atlético de Madrid',
    'Athletic Bilbao',
  ],
};
const SERIE_A_IT: LeagueSeed = {
  id: '135',
  nome: 'Serie A Itália',
  teams: [
    'Juventus',
    'Milan',
    'Internazionale',
    'Napoli',
    'Roma',
    'Lazio',
    'Atalanta',
    'Fiorentina',
  ],
};
// Knockout ties: the operator offers no draw on them.
const LIBERTADORES: LeagueSeed = {
  id: '13',
  nome: 'Copa Libertadores',
  noDraw: true,
  teams: [
    'River Plate',
    'Boca Juniors',
    'Peñarol',
    'Nacional',
    'Olimpia',
    'Colo-Colo',
    'LDU Quito',
    'Independiente del Valle',
  ],
};
// The odds source sends some regional fixtures without a competition name.
const UNNAMED: LeagueSeed = {
  id: '0',
  nome: '',
  teams: [
    'Chapecoense',
    'Criciúma',
    'América Mineiro',
    'Atlético Goianiense',
    'Juventude',
    'Cuiabá',
    'CRB',
    'Operário',
  ],
};

/** The leagues of a day other than today, by the day's offset from today modulo 3. */
const ROTATIONS: readonly (readonly LeagueSeed[])[] = [
  [SERIE_A, PREMIER, LA_LIGA, LIBERTADORES, UNNAMED],
  [SERIE_A, SERIE_B, SERIE_A_IT, LIBERTADORES],
  [SERIE_A, SERIE_B, PREMIER, LA_LIGA, SERIE_A_IT, UNNAMED],
];

const KICK_OFF_TIMES = ['11:00', '13:00', '15:30', '16:00', '17:30', '19:00', '20:00', '21:30'];

/** Main odds in hundredths; `draw` null where the market has no draw. */
export type MainOdds = { home: number; draw: number | null; away: number };

export type Score = { casa: number; fora: number };

export type MatchSeed = {
  _id: string;
  base_id: string;
  /** Position in the catalogue, which also seeds the match's odds. */
  index: number;
  liga: { id: string; nome: string };
  casa: string;
  fora: string;
  kickoff: number;
  odds: MainOdds;
  /** The final score of a finished match; null while it is still to play or in play. */
  result: Score | null;
};

export type CatalogueDay = { iso: string; leagues: { nome: string; matches: MatchSeed[] }[] };

export type Catalogue = {
  days: Map<string, CatalogueDay>;
  byId: Map<string, MatchSeed>;
  byBase: Map<string, MatchSeed>;
  /** When the odds were last refreshed, for the odds' `last_update`. */
  updatedAt: number;
};

/** Days of settled matches before today, and of matches on sale from today. */
export const PAST_DAYS = 21;
export const SALE_DAYS = 7;

// ---- Today ----

type TodayMatch = { casa: string; fora: string; minutes: number; result?: Score };

/**
 * Today's matches, by minutes from the seed's clock: negative ones have kicked off (with a score,
 * they are over), positive ones are still to play. Kick-offs stay inside today.
 */
const TODAY: readonly { league: LeagueSeed; matches: readonly TodayMatch[] }[] = [
  {
    league: SERIE_A,
    matches: [
      { casa: 'Vasco da Gama', fora: 'Bahia', minutes: -90 },
      { casa: 'Botafogo', fora: 'Fluminense', minutes: -20 },
      { casa: 'Atlético Mineiro', fora: 'Cruzeiro', minutes: 40 },
      { casa: 'Grêmio', fora: 'Internacional', minutes: 120 },
      { casa: 'São Paulo', fora: 'Santos', minutes: 150 },
    ],
  },
  {
    league: PREMIER,
    matches: [
      { casa: 'Arsenal', fora: 'Chelsea', minutes: -240, result: { casa: 2, fora: 1 } },
      { casa: 'Liverpool', fora: 'Manchester City', minutes: -210, result: { casa: 1, fora: 1 } },
      { casa: 'Tottenham', fora: 'Newcastle', minutes: 100 },
      { casa: 'Aston Villa', fora: 'Manchester United', minutes: 190 },
    ],
  },
  {
    league: LA_LIGA,
    matches: [
      { casa: 'Real Madrid', fora: 'Barcelona', minutes: -180, result: { casa: 3, fora: 1 } },
      { casa: 'Sevilla', fora: 'Valencia', minutes: 160 },
      { casa: 'Villarreal', fora: 'Real Sociedad', minutes: 220 },
    ],
  },
  {
    league: LIBERTADORES,
    matches: [
      { casa: 'River Plate', fora: 'Boca Juniors', minutes: 70 },
      { casa: 'Peñarol', fora: 'Nacional', minutes: 250 },
    ],
  },
  {
    league: UNNAMED,
    matches: [
      { casa: 'Chapecoense', fora: 'Criciúma', minutes: 100 },
      { casa: 'América Mineiro', fora: 'Atlético Goianiense', minutes: 280 },
    ],
  },
];

/** Tomorrow's Série A opens with the two matches of the ticket the lottery lookup also knows. */
const TOMORROW_FIXED: readonly { casa: string; fora: string; hhmm: string; odds: MainOdds }[] = [
  { casa: 'Flamengo', fora: 'Palmeiras', hhmm: '16:00', odds: { home: 150, draw: 360, away: 550 } },
  {
    casa: 'Corinthians',
    fora: 'São Paulo',
    hhmm: '18:30',
    odds: { home: 260, draw: 250, away: 290 },
  },
];

// ---- Facts the browser tests rely on ----

export const SEED_TODAY_LEAGUE = SERIE_A.nome;
/**
 * Today, kicking off two hours after the seed (made by the first sports request after a start or a
 * reset), at 23:59 at the latest.
 */
export const SEED_TODAY_OPEN_MATCH = { casa: 'Grêmio', fora: 'Internacional' } as const;
/** Today, kicked off 20 minutes before the seed and still in play. */
export const SEED_TODAY_STARTED_MATCH = { casa: 'Botafogo', fora: 'Fluminense' } as const;
/** Today, in "Copa Libertadores", with no draw odd. */
export const SEED_TODAY_NO_DRAW_MATCH = { casa: 'River Plate', fora: 'Boca Juniors' } as const;
export const SEED_NO_DRAW_LEAGUE = LIBERTADORES.nome;
/** Today, in the league without a name. */
export const SEED_TODAY_UNNAMED_LEAGUE_MATCH = { casa: 'Chapecoense', fora: 'Criciúma' } as const;
/** Tomorrow 16:00, home win at 1.50. */
export const SEED_TOMORROW_MATCH = {
  casa: 'Flamengo',
  fora: 'Palmeiras',
  hora: '16:00',
  casaValor: 1.5,
} as const;

// ---- Building the catalogue ----

/** A small deterministic generator, so that every match keeps its odds across resets. */
export function randomFrom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function between(random: () => number, low: number, high: number): number {
  return low + Math.floor(random() * (high - low + 1));
}

function generatedOdds(index: number, noDraw: boolean): MainOdds {
  const random = randomFrom(index * 7919 + 17);
  const home = between(random, 130, 450);
  const away = between(random, 140, 520);
  return { home, draw: noDraw ? null : between(random, 280, 390), away };
}

function generatedScore(index: number, noDraw: boolean): Score {
  const random = randomFrom(index * 104729 + 3);
  const casa = between(random, 0, 3);
  let fora = between(random, 0, 3);
  if (noDraw && fora === casa) fora = casa + 1;
  return { casa, fora };
}

function hex(n: number, width: number): string {
  return n.toString(16).padStart(width, '0');
}

export function createCatalogue(now: number): Catalogue {
  const catalogue: Catalogue = {
    days: new Map(),
    byId: new Map(),
    byBase: new Map(),
    updatedAt: now,
  };
  const today = brIsoDate(now);
  const dayStart = brDayStart(today);
  const lastMinute = dayStart + DAY_MS - MINUTE_MS;
  const floor5 = now - (now % (5 * MINUTE_MS));
  let index = 0;

  const add = (
    liga: LeagueSeed,
    casa: string,
    fora: string,
    kickoff: number,
    odds: MainOdds | null,
    result: Score | null,
  ): MatchSeed => {
    index++;
    const match: MatchSeed = {
      _id: '65a1f0c2e4b0f1' + hex(index, 10),
      base_id: String(8100000 + index),
      index,
      liga: { id: liga.id, nome: liga.nome },
      casa,
      fora,
      kickoff,
      odds: odds ?? generatedOdds(index, liga.noDraw === true),
      result,
    };
    catalogue.byId.set(match._id, match);
    catalogue.byBase.set(match.base_id, match);
    return match;
  };
  const byKickoff = (a: MatchSeed, b: MatchSeed): number =>
    a.kickoff - b.kickoff || a.casa.localeCompare(b.casa, 'pt-BR');

  for (let offset = -PAST_DAYS; offset < SALE_DAYS; offset++) {
    const iso = brAddDays(now, offset);
    const day: CatalogueDay = { iso, leagues: [] };
    if (offset === 0) {
      for (const { league, matches } of TODAY) {
        const seeds = matches.map((m) => {
          const at = Math.min(Math.max(floor5 + m.minutes * MINUTE_MS, dayStart), lastMinute);
          return add(league, m.casa, m.fora, at, null, m.result ?? null);
        });
        day.leagues.push({ nome: league.nome, matches: seeds.sort(byKickoff) });
      }
    } else {
      const turn = offset + PAST_DAYS;
      ROTATIONS[turn % ROTATIONS.length].forEach((league, li) => {
        const fixed = offset === 1 && league === SERIE_A ? TOMORROW_FIXED : [];
        const taken = new Set(fixed.flatMap((f) => [f.casa, f.fora]));
        const teams = league.teams.filter((team) => !taken.has(team));
        const seeds = fixed.map((f) =>
          add(league, f.casa, f.fora, brAt(iso, f.hhmm), f.odds, null),
        );
        const count = 2 + ((turn + li) % 3);
        const rotate = (turn * 2) % teams.length;
        for (let m = 0; m < count; m++) {
          const casa = teams[(rotate + 2 * m) % teams.length];
          const fora = teams[(rotate + 2 * m + 1) % teams.length];
          const hhmm = KICK_OFF_TIMES[(li + 3 * m + turn) % KICK_OFF_TIMES.length];
          const match = add(league, casa, fora, brAt(iso, hhmm), null, null);
          if (offset < 0) match.result = generatedScore(match.index, league.noDraw === true);
          seeds.push(match);
        }
        day.leagues.push({ nome: league.nome, matches: seeds.sort(byKickoff) });
      });
    }
    catalogue.days.set(iso, day);
  }
  return catalogue;
}

/** A day's matches in list order, leagues one after the other. */
export function matchesOfDay(catalogue: Catalogue, iso: string): MatchSeed[] {
  return catalogue.days.get(iso)?.leagues.flatMap((league) => league.matches) ?? [];
}

/** A match of a day by its teams; the seed names teams that play more than once in the weeks. */
export function findMatch(
  catalogue: Catalogue,
  iso: string,
  casa: string,
  fora: string,
): MatchSeed {
  const match = matchesOfDay(catalogue, iso).find((m) => m.casa === casa && m.fora === fora);
  if (!match) throw new Error(`seed names an unknown match ${casa} x ${fora} on ${iso}`);
  return match;
}

// ---- Odds ----

export type OddSeed = { id: string; sigla: string; sigla_id: string; valor: number };

const MAIN_GROUP = 'Vencedor da partida;Resultado Final;';

/** Selection codes of the main odds, which the match list looks for. */
export const HOME = '1';
export const DRAW = '2';
export const AWAY = '3';

function oddId(match: MatchSeed, n: number): string {
  return match.base_id + pad(n);
}

/** The home, draw and away odds, as the match list shows them. */
export function mainOdds(match: MatchSeed): OddSeed[] {
  const odds: OddSeed[] = [
    {
      id: oddId(match, 1),
      sigla: MAIN_GROUP + 'Casa',
      sigla_id: HOME,
      valor: match.odds.home / 100,
    },
  ];
  if (match.odds.draw !== null) {
    odds.push({
      id: oddId(match, 2),
      sigla: MAIN_GROUP + 'Empate',
      sigla_id: DRAW,
      valor: match.odds.draw / 100,
    });
  }
  odds.push({
    id: oddId(match, 3),
    sigla: MAIN_GROUP + 'Fora',
    sigla_id: AWAY,
    valor: match.odds.away / 100,
  });
  return odds;
}

// The odds source is not tidy: a group reappears after another, one selection comes twice (the app
// keeps the first), one odd has no text, and the corner markets come without a group name.
const FURTHER: readonly {
  n: number;
  sigla: string;
  sigla_id: string;
  range: [number, number];
  drawOnly?: boolean;
}[] = [
  { n: 4, sigla: 'Gols;Total de Gols;Mais de 2.5', sigla_id: '12', range: [160, 260] },
  { n: 5, sigla: 'Gols;Total de Gols;Menos de 2.5', sigla_id: '13', range: [140, 240] },
  { n: 6, sigla: 'Gols;Ambas Marcam;Sim', sigla_id: '21', range: [160, 230] },
  { n: 7, sigla: 'Gols;Ambas Marcam;Não', sigla_id: '22', range: [150, 220] },
  {
    n: 8,
    sigla: 'Vencedor da partida;Dupla Chance;Casa ou Empate',
    sigla_id: '31',
    range: [110, 190],
    drawOnly: true,
  },
  {
    n: 9,
    sigla: 'Vencedor da partida;Dupla Chance;Empate ou Fora',
    sigla_id: '32',
    range: [110, 210],
    drawOnly: true,
  },
  {
    n: 10,
    sigla: 'Vencedor da partida;Dupla Chance;Casa ou Fora',
    sigla_id: '33',
    range: [110, 160],
    drawOnly: true,
  },
  { n: 11, sigla: 'Gols;Ambas Marcam;Sim', sigla_id: '21', range: [240, 300] },
  { n: 12, sigla: '', sigla_id: '99', range: [200, 300] },
  { n: 13, sigla: 'Primeiro Tempo;Resultado 1º Tempo;Casa', sigla_id: '41', range: [200, 480] },
  { n: 14, sigla: 'Primeiro Tempo;Resultado 1º Tempo;Empate', sigla_id: '42', range: [190, 240] },
  { n: 15, sigla: 'Primeiro Tempo;Resultado 1º Tempo;Fora', sigla_id: '43', range: [220, 560] },
  { n: 16, sigla: ';Escanteios;Mais de 9.5', sigla_id: '51', range: [170, 210] },
  { n: 17, sigla: ';Escanteios;Menos de 9.5', sigla_id: '52', range: [160, 200] },
];

/** Every odd of a match: the main ones first, with their own ids, then the further markets. */
export function allOdds(match: MatchSeed): OddSeed[] {
  const random = randomFrom(match.index * 6151 + 5);
  const further = FURTHER.filter((f) => !f.drawOnly || match.odds.draw !== null).map((f) => ({
    id: oddId(match, f.n),
    sigla: f.sigla,
    sigla_id: f.sigla_id,
    valor: between(random, f.range[0], f.range[1]) / 100,
  }));
  return [...mainOdds(match), ...further];
}

/** The count shown after "+" in the match list: the odds beyond the main ones. */
export function furtherCount(match: MatchSeed): number {
  return allOdds(match).length - mainOdds(match).length;
}

// ---- Clients ----

export type ClientSeed = { _id: string; nome: string; telefone?: string };

export const SEED_CLIENTS: readonly ClientSeed[] = [
  { _id: '65a1f0c2e4b0a1b2c3d4ec01', nome: 'Maria Souza', telefone: '(11) 98765-4321' },
  { _id: '65a1f0c2e4b0a1b2c3d4ec02', nome: 'João da Silva', telefone: '(21) 99876-5432' },
  { _id: '65a1f0c2e4b0a1b2c3d4ec03', nome: 'Ana Paula Ferreira', telefone: '(31) 91234-5678' },
  // Agents often write down a name alone.
  { _id: '65a1f0c2e4b0a1b2c3d4ec04', nome: 'Carlos Pereira' },
];

export const SEED_CLIENT = SEED_CLIENTS[0];
export const SEED_CLIENT_WITHOUT_PHONE = SEED_CLIENTS[3];

// ---- Commissions and limits ----

/** The point's share of a sports stake, and the agent's, in percent. */
export const SPORTS_POINT_PERCENT = 10;
export const SPORTS_AGENT_PERCENT = 5;

// The same figures the drawer's limits banner shows for the sports mode.
export const MIN_STAKE_CENTS = 100;
export const MAX_STAKE_CENTS = 20000;
export const MAX_PRIZE_CENTS = 500000;
export const MAX_PICKS = 20;

// ---- Tickets ----

export type PickWant = 'win' | 'lose' | 'cancel' | 'open';

/**
 * A seeded pick: a match by its teams (on the ticket's day, or `daysAhead` after it) and a
 * selection code, or the n-th match of the ticket's day and how it went for the pick.
 */
export type SeedPick =
  | { casa: string; fora: string; sigla_id: string; daysAhead?: number }
  | { nth: number; want: Exclude<PickWant, 'open'> };

export type SeedTicket = {
  _id: string;
  cod: string;
  /** Days before today; 0 is today. */
  daysAgo: number;
  /** Brazil time of the sale on a past day. */
  at?: string;
  /** Minutes before the seed's clock, for today's sales. */
  minutesAgo?: number;
  stakeCents: number;
  tipo: 'N' | 'S';
  picks: SeedPick[];
  cancelled?: boolean;
  paid?: boolean;
  client?: string;
};

export const SEED_CHANGE_TICKET = { _id: '65a1f0c2e4b0a1b2c3d4eb01', cod: '51000001' } as const;
export const SEED_WON_TICKET = { _id: '65a1f0c2e4b0a1b2c3d4eb02', cod: '51000002' } as const;
export const SEED_PAID_TICKET = { _id: '65a1f0c2e4b0a1b2c3d4eb03', cod: '51000003' } as const;
export const SEED_LOST_TICKET = { _id: '65a1f0c2e4b0a1b2c3d4eb04', cod: '51000004' } as const;
export const SEED_CANCELLED_TICKET = { _id: '65a1f0c2e4b0a1b2c3d4eb05', cod: '51000005' } as const;
export const SEED_ONLINE_TICKET = { _id: '65a1f0c2e4b0a1b2c3d4eb06', cod: '51000006' } as const;
/** Yesterday's won ticket with one cancelled game; not paid. */
export const SEED_CANCELLED_GAME_TICKET = {
  _id: '65a1f0c2e4b0a1b2c3d4eb11',
  cod: '51000011',
} as const;

export const SEED_SPORTS_TICKETS: readonly SeedTicket[] = [
  {
    ...SEED_CHANGE_TICKET,
    daysAgo: 0,
    minutesAgo: 80,
    stakeCents: 1000,
    tipo: 'N',
    client: SEED_CLIENT._id,
    picks: [
      { ...SEED_TODAY_STARTED_MATCH, sigla_id: HOME },
      { ...SEED_TODAY_OPEN_MATCH, sigla_id: DRAW },
      { casa: 'Atlético Mineiro', fora: 'Cruzeiro', sigla_id: AWAY },
    ],
  },
  {
    ...SEED_WON_TICKET,
    daysAgo: 0,
    minutesAgo: 300,
    stakeCents: 2000,
    tipo: 'N',
    picks: [
      { casa: 'Arsenal', fora: 'Chelsea', sigla_id: HOME },
      { casa: 'Real Madrid', fora: 'Barcelona', sigla_id: HOME },
    ],
  },
  {
    ...SEED_PAID_TICKET,
    daysAgo: 0,
    minutesAgo: 290,
    stakeCents: 1500,
    tipo: 'N',
    paid: true,
    picks: [{ casa: 'Liverpool', fora: 'Manchester City', sigla_id: DRAW }],
  },
  {
    ...SEED_LOST_TICKET,
    daysAgo: 0,
    minutesAgo: 280,
    stakeCents: 500,
    tipo: 'N',
    picks: [
      { casa: 'Arsenal', fora: 'Chelsea', sigla_id: AWAY },
      { casa: 'Liverpool', fora: 'Manchester City', sigla_id: DRAW },
    ],
  },
  {
    ...SEED_CANCELLED_TICKET,
    daysAgo: 0,
    minutesAgo: 50,
    stakeCents: 800,
    tipo: 'N',
    cancelled: true,
    picks: [
      { casa: 'Tottenham', fora: 'Newcastle', sigla_id: HOME },
      { casa: 'Sevilla', fora: 'Valencia', sigla_id: DRAW },
    ],
  },
  {
    ...SEED_ONLINE_TICKET,
    daysAgo: 0,
    minutesAgo: 35,
    stakeCents: 1200,
    tipo: 'S',
    picks: [
      { ...SEED_TODAY_NO_DRAW_MATCH, sigla_id: HOME },
      { ...SEED_TODAY_UNNAMED_LEAGUE_MATCH, sigla_id: AWAY },
    ],
  },
  {
    ...SEED_CANCELLED_GAME_TICKET,
    daysAgo: 1,
    at: '10:15',
    stakeCents: 2500,
    tipo: 'N',
    client: SEED_CLIENTS[1]._id,
    picks: [
      { nth: 0, want: 'win' },
      { nth: 1, want: 'cancel' },
      { nth: 2, want: 'win' },
    ],
  },
  {
    _id: '65a1f0c2e4b0a1b2c3d4eb12',
    cod: '51000012',
    daysAgo: 1,
    at: '10:40',
    stakeCents: 1000,
    tipo: 'N',
    picks: [
      { nth: 0, want: 'lose' },
      { nth: 3, want: 'win' },
    ],
  },
  {
    _id: '65a1f0c2e4b0a1b2c3d4eb13',
    cod: '51000013',
    daysAgo: 2,
    at: '09:05',
    stakeCents: 3000,
    tipo: 'N',
    paid: true,
    picks: [{ nth: 1, want: 'win' }],
  },
  {
    _id: '65a1f0c2e4b0a1b2c3d4eb14',
    cod: '51000014',
    daysAgo: 3,
    at: '10:20',
    stakeCents: 600,
    tipo: 'N',
    cancelled: true,
    picks: [
      { nth: 1, want: 'win' },
      { nth: 2, want: 'lose' },
    ],
  },
  {
    _id: '65a1f0c2e4b0a1b2c3d4eb15',
    cod: '51000015',
    daysAgo: 5,
    at: '10:50',
    stakeCents: 2000,
    tipo: 'S',
    picks: [
      { nth: 2, want: 'win' },
      { nth: 4, want: 'lose' },
    ],
  },
  {
    _id: '65a1f0c2e4b0a1b2c3d4eb16',
    cod: '51000016',
    daysAgo: 9,
    at: '10:00',
    stakeCents: 1000,
    tipo: 'N',
    paid: true,
    picks: [
      { nth: 0, want: 'win' },
      { nth: 1, want: 'win' },
    ],
  },
  {
    _id: '65a1f0c2e4b0a1b2c3d4eb17',
    cod: '51000017',
    daysAgo: 15,
    at: '10:30',
    stakeCents: 4000,
    tipo: 'N',
    picks: [{ nth: 3, want: 'lose' }],
  },
];

/** The ticket the lottery lookup knows as a sports ticket: sold today on tomorrow's matches. */
export const SEED_TOMORROW_TICKET_PICKS: readonly SeedPick[] = [
  { casa: 'Flamengo', fora: 'Palmeiras', sigla_id: HOME, daysAhead: 1 },
  { casa: 'Corinthians', fora: 'São Paulo', sigla_id: DRAW, daysAhead: 1 },
];

// ---- Cash entries ----

export type SportsCashEntrySeed = {
  tipo_operacao: 'CREDITO' | 'DEBITO';
  daysAgo: number;
  at: string;
  descricao?: string;
  valorCents: number;
};

export const SEED_SPORTS_CASH: readonly SportsCashEntrySeed[] = [
  {
    tipo_operacao: 'CREDITO',
    daysAgo: 1,
    at: '09:00',
    descricao: 'Aporte do gerente',
    valorCents: 15000,
  },
  {
    tipo_operacao: 'DEBITO',
    daysAgo: 2,
    at: '18:30',
    descricao: 'Prêmio pago no balcão',
    valorCents: 4250,
  },
  { tipo_operacao: 'DEBITO', daysAgo: 4, at: '17:00', valorCents: 2000 },
  {
    tipo_operacao: 'CREDITO',
    daysAgo: 8,
    at: '10:00',
    descricao: 'Reforço de caixa',
    valorCents: 8000,
  },
  {
    tipo_operacao: 'DEBITO',
    daysAgo: 16,
    at: '19:00',
    descricao: 'Recolhimento do gerente',
    valorCents: 30000,
  },
];
