// The animal-lottery seed: the point's game types, the week's draws, the special quotations and a
// few tickets and cash entries, so that every list has something on the first day of a demo.
// Dates follow the clock; everything else is fixed.
import { brAddDays, brAt, brDate, brIsoDate, weekdayOf } from './brazilTime';
import { SEED_DRAWS } from './seed';

/** Numeric fields travel as numbers or digit texts; the seed uses both so the app meets both. */
type Numeric = number | string;

export type GameTypeRecord = {
  id: Numeric;
  pai: Numeric;
  sigla: string;
  descricao: string;
  tipo: string;
  caracter_min_form?: Numeric;
  caracter_max_form?: Numeric;
  divisor?: Numeric;
  isntDividido?: boolean;
  isGrupo?: boolean;
  qtd_jogosv2?: Numeric;
  qtd_jogos_min?: Numeric;
  premio_fim: Numeric;
  premio_fixo: Numeric[];
  botoes_premio: string[];
  req_premio_min?: Numeric;
  req_premio_max?: Numeric;
  max_aposta: Numeric;
  gera_varios?: boolean;
  form_unico?: Numeric;
  range_ini?: Numeric;
  range_fim?: Numeric;
  caracter_max?: Numeric;
  campos_min?: Numeric;
  campos_max?: Numeric;
  paga: boolean;
  valor_premio?: Numeric;
};

const ALL_FIVE = [1, 2, 3, 4, 5];

/**
 * The tree of game types by `pai`. Chains such as M > MC or G > DG combine a family with a variant;
 * the last type of a chain governs the entry.
 */
export const SEED_GAME_TYPES: readonly GameTypeRecord[] = [
  {
    id: 1,
    pai: 0,
    sigla: 'M',
    descricao: 'Milhar',
    tipo: 'I',
    caracter_min_form: 4,
    caracter_max_form: 4,
    divisor: 4,
    isntDividido: true,
    qtd_jogosv2: 10,
    qtd_jogos_min: 1,
    premio_fim: 7,
    premio_fixo: [],
    botoes_premio: ['1-5', '1-7'],
    req_premio_min: 1,
    req_premio_max: 7,
    max_aposta: 500,
    paga: true,
    valor_premio: 4000,
  },
  {
    id: 2,
    pai: 0,
    sigla: 'C',
    descricao: 'Centena',
    tipo: 'I',
    caracter_min_form: '3',
    caracter_max_form: '3',
    divisor: '3',
    isntDividido: true,
    qtd_jogosv2: '10',
    qtd_jogos_min: '1',
    premio_fim: '5',
    premio_fixo: [],
    botoes_premio: ['1-5', '1-3'],
    req_premio_min: '1',
    req_premio_max: '5',
    max_aposta: '500',
    paga: true,
    valor_premio: '600',
  },
  {
    id: 3,
    pai: 0,
    sigla: 'D',
    descricao: 'Dezena',
    tipo: 'I',
    caracter_min_form: 2,
    caracter_max_form: 2,
    divisor: 2,
    isntDividido: true,
    qtd_jogosv2: 10,
    qtd_jogos_min: 1,
    premio_fim: 10,
    premio_fixo: [],
    botoes_premio: ['1-5', '1-10'],
    req_premio_min: 1,
    req_premio_max: 10,
    max_aposta: 500,
    paga: true,
    valor_premio: 60,
  },
  {
    id: 4,
    pai: 0,
    sigla: 'G',
    descricao: 'Grupo',
    tipo: 'S',
    caracter_min_form: 2,
    caracter_max_form: 2,
    divisor: 2,
    isntDividido: false,
    isGrupo: true,
    qtd_jogosv2: 5,
    qtd_jogos_min: 1,
    premio_fim: 5,
    premio_fixo: [],
    botoes_premio: ['1-5'],
    req_premio_min: 1,
    req_premio_max: 5,
    max_aposta: 500,
    paga: true,
    valor_premio: 18,
  },
  {
    id: 5,
    pai: 1,
    sigla: 'MC',
    descricao: 'Milhar e centena',
    tipo: 'I',
    caracter_min_form: 4,
    caracter_max_form: 4,
    divisor: 4,
    isntDividido: true,
    // Every milhar typed becomes a game of its own and the stake is shared among them.
    gera_varios: true,
    qtd_jogosv2: 10,
    qtd_jogos_min: 1,
    premio_fim: 5,
    premio_fixo: [],
    botoes_premio: ['1-5'],
    req_premio_min: 1,
    req_premio_max: 5,
    max_aposta: 500,
    paga: true,
    valor_premio: 3300,
  },
  {
    id: 6,
    pai: 1,
    sigla: 'MI',
    descricao: 'Milhar invertida',
    tipo: 'I',
    caracter_min_form: 4,
    caracter_max_form: 4,
    divisor: 4,
    isntDividido: true,
    qtd_jogosv2: 5,
    qtd_jogos_min: 1,
    premio_fim: 5,
    premio_fixo: [],
    botoes_premio: ['1-5'],
    req_premio_min: 1,
    req_premio_max: 5,
    max_aposta: 200,
    paga: true,
    valor_premio: 4000,
  },
  {
    id: 7,
    pai: 1,
    sigla: 'MS',
    descricao: 'Milhar seca (cabeça)',
    tipo: 'I',
    caracter_min_form: 4,
    caracter_max_form: 4,
    divisor: 4,
    isntDividido: true,
    qtd_jogosv2: 10,
    qtd_jogos_min: 1,
    premio_fim: 1,
    premio_fixo: [1],
    botoes_premio: [],
    req_premio_min: 1,
    req_premio_max: 1,
    max_aposta: 500,
    paga: true,
    valor_premio: 6000,
  },
  {
    id: 8,
    pai: 2,
    sigla: 'CI',
    descricao: 'Centena invertida',
    tipo: 'I',
    caracter_min_form: 3,
    caracter_max_form: 3,
    divisor: 3,
    isntDividido: true,
    qtd_jogosv2: 5,
    qtd_jogos_min: 1,
    premio_fim: 5,
    premio_fixo: [],
    botoes_premio: ['1-5'],
    req_premio_min: 1,
    req_premio_max: 5,
    max_aposta: 200,
    paga: true,
    valor_premio: 600,
  },
  {
    id: 9,
    pai: 3,
    sigla: 'DD',
    descricao: 'Duque de dezena',
    tipo: 'S',
    caracter_min_form: 4,
    caracter_max_form: 4,
    divisor: 2,
    isntDividido: false,
    qtd_jogosv2: 5,
    qtd_jogos_min: 1,
    premio_fim: 5,
    premio_fixo: ALL_FIVE,
    botoes_premio: [],
    req_premio_min: 1,
    req_premio_max: 5,
    max_aposta: 300,
    paga: true,
    valor_premio: 300,
  },
  {
    id: 10,
    pai: 4,
    sigla: 'DG',
    descricao: 'Duque de grupo',
    tipo: 'S',
    caracter_min_form: 4,
    caracter_max_form: 4,
    divisor: 2,
    isntDividido: false,
    isGrupo: true,
    qtd_jogosv2: 3,
    qtd_jogos_min: 1,
    premio_fim: 5,
    premio_fixo: ALL_FIVE,
    botoes_premio: [],
    req_premio_min: 1,
    req_premio_max: 5,
    max_aposta: 300,
    paga: true,
    valor_premio: 180,
  },
  {
    id: 11,
    pai: 4,
    sigla: 'TG',
    descricao: 'Terno de grupo',
    tipo: 'S',
    caracter_min_form: 6,
    caracter_max_form: 6,
    divisor: 2,
    isntDividido: false,
    isGrupo: true,
    qtd_jogosv2: 3,
    qtd_jogos_min: 1,
    premio_fim: 5,
    premio_fixo: ALL_FIVE,
    botoes_premio: [],
    req_premio_min: 1,
    req_premio_max: 5,
    max_aposta: 300,
    paga: true,
    valor_premio: 1500,
  },
  {
    // Check-button style: numbers 01 to 80, of which 13 to 20 are marked.
    id: '12',
    pai: '0',
    sigla: 'QN',
    descricao: 'Quininha',
    tipo: 'C',
    caracter_min_form: 2,
    caracter_max_form: 2,
    divisor: 2,
    isntDividido: false,
    qtd_jogosv2: 20,
    qtd_jogos_min: 13,
    premio_fim: 1,
    premio_fixo: [1],
    botoes_premio: [],
    max_aposta: 100,
    range_ini: 1,
    range_fim: 80,
    caracter_max: 2,
    campos_min: 13,
    campos_max: 20,
    paga: true,
    valor_premio: 5000,
  },
  {
    // The numbers are drawn by the server, so the app shows no input; any stake goes.
    id: 13,
    pai: 0,
    sigla: 'SP',
    descricao: 'Surpresinha',
    tipo: 'A',
    premio_fim: 1,
    premio_fixo: [1],
    botoes_premio: [],
    max_aposta: '0',
    paga: false,
  },
  {
    // Stakes are given per type (milhar, centena, dezena of the same number).
    id: 14,
    pai: 0,
    sigla: 'MCD',
    descricao: 'Milhar, centena e dezena',
    tipo: 'I',
    caracter_min_form: 4,
    caracter_max_form: 4,
    divisor: 4,
    isntDividido: true,
    qtd_jogosv2: 5,
    qtd_jogos_min: 1,
    premio_fim: 5,
    premio_fixo: [],
    botoes_premio: ['1-5'],
    req_premio_min: 1,
    req_premio_max: 5,
    max_aposta: 500,
    form_unico: '1',
    paga: false,
  },
];

export function gameTypeById(id: unknown): GameTypeRecord | undefined {
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  return SEED_GAME_TYPES.find((type) => String(type.id) === String(id).trim());
}

export function numberOf(value: Numeric | undefined): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

// ---- Dates ----

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar day "YYYY-MM-DD", or null. */
export function parseIsoDate(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = ISO_DATE.exec(value.trim());
  if (!match) return null;
  const [, y, m, d] = match.map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCMonth() === m - 1 && date.getUTCDate() === d ? value.trim() : null;
}

/**
 * A ticket's day travels as midnight UTC of that day: the app shows it three hours later in local
 * time and reads its calendar day in UTC, which gives the same day in Brazil and in UTC.
 */
export function dayStamp(iso: string): number {
  const [y, m, d] = iso.split('-').map(Number);
  return Date.UTC(y, m - 1, d);
}

/** The "YYYY-MM-DD" a ticket's `data_movimento` stands for. */
export function dayOfStamp(stamp: number): string {
  return new Date(stamp).toISOString().slice(0, 10);
}

// ---- Draws and the programme ----

export type DrawRecord = {
  _id: string;
  cod: string;
  descricao: string;
  hora_sorteio: string;
  status: boolean;
  /** Weekdays (0 Sunday) without this draw. */
  dia_excecao: number[];
};

// The late draws do not run on Sundays.
const SUNDAY_OFF = new Set(['PTN', 'COR']);

export const SEED_DRAW_RECORDS: readonly DrawRecord[] = SEED_DRAWS.map((draw, i) => ({
  _id: `65a1f0c2e4b0a1b2c3d4e7${pad(i + 1)}`,
  cod: draw.cod,
  descricao: draw.descricao,
  hora_sorteio: draw.hora_sorteio,
  status: true,
  dia_excecao: SUNDAY_OFF.has(draw.cod) ? [0] : [],
}));

export type ProgrammeDayRecord = { iso: string; data: string; extracoes: DrawRecord[] };

/** True while the draw of that day ("YYYY-MM-DD", in Brazil) still takes bets. */
export function drawIsOpen(draw: DrawRecord, iso: string, now: number): boolean {
  if (draw.dia_excecao.includes(weekdayOf(iso))) return false;
  return brAt(iso, draw.hora_sorteio) > now;
}

/**
 * Seven days from today in Brazil, the football side's days too; today keeps only the draws still to
 * come, and a day without draws is left out.
 */
export function programmeDays(
  now: number,
  draws: readonly DrawRecord[] = SEED_DRAW_RECORDS,
): ProgrammeDayRecord[] {
  const days: ProgrammeDayRecord[] = [];
  for (let i = 0; i < 7; i++) {
    const iso = brAddDays(now, i);
    const extracoes = draws.filter((draw) => drawIsOpen(draw, iso, now));
    if (extracoes.length) days.push({ iso, data: brDate(iso), extracoes });
  }
  return days;
}

// ---- Quotations ----

export type QuotationRecord = {
  dado: string;
  premios: number[];
  data_inicio: string;
  data_fim: string;
  extracoes: { cod: string; descricao: string }[];
  cotacao: number;
  tipoJogo: { id: Numeric; sigla: string; descricao: string };
};

function drawRefs(codes: readonly string[]): { cod: string; descricao: string }[] {
  return SEED_DRAW_RECORDS.filter((d) => codes.includes(d.cod)).map(({ cod, descricao }) => ({
    cod,
    descricao,
  }));
}

function typeRef(id: Numeric): QuotationRecord['tipoJogo'] {
  const type = gameTypeById(id);
  return { id, sigla: type?.sigla ?? '', descricao: type?.descricao ?? '' };
}

/** Quotations valid from Monday to Sunday of the current week. */
export function seedQuotations(now: number): QuotationRecord[] {
  const today = brIsoDate(now);
  const monday = brAddDays(now, -((weekdayOf(today) + 6) % 7));
  const sunday = brAddDays(brAt(monday, '12:00'), 6);
  const period = {
    data_inicio: new Date(dayStamp(monday)).toISOString(),
    data_fim: new Date(dayStamp(sunday)).toISOString(),
  };
  return [
    {
      dado: '1234',
      premios: [1],
      ...period,
      extracoes: drawRefs(['PT', 'PTN']),
      cotacao: 5000,
      tipoJogo: typeRef(1),
    },
    {
      dado: '234',
      premios: ALL_FIVE,
      ...period,
      extracoes: drawRefs(SEED_DRAWS.map((d) => d.cod)),
      cotacao: 800,
      tipoJogo: typeRef(2),
    },
    {
      dado: '25',
      premios: [1],
      ...period,
      extracoes: drawRefs(['COR']),
      cotacao: 20,
      tipoJogo: typeRef(4),
    },
  ];
}

// ---- Commissions ----

/** The agent's share of every sale, in percent; the point's share is per draw (login answer). */
export const AGENT_COMMISSION_PERCENT = 5;

// ---- Seeded tickets and cash entries ----

export const SITE_TICKET_ID = '65a1f0c2e4b0a1b2c3d4e801';
export const SITE_TICKET_CODE = '40001234';
export const SPORTS_TICKET_ID = '65a1f0c2e4b0a1b2c3d4e802';
export const SPORTS_TICKET_CODE = '50005678';

export type SeedGame = { ids: number[]; dados: string[]; premios: number[]; valor: number };

/** A sold lottery ticket of the past days, by day offset and draw. */
export type SeedSale = {
  _id: string;
  cod: string;
  daysAgo: number;
  draw: string;
  status: 'VALIDO' | 'CANCELADO';
  tipo: string;
  games: (SeedGame & { prize?: { premio: number; valor_premio: number } })[];
};

export const SEED_SALES: readonly SeedSale[] = [
  {
    _id: '65a1f0c2e4b0a1b2c3d4e811',
    cod: '30000101',
    daysAgo: 1,
    draw: 'PT',
    status: 'VALIDO',
    tipo: 'P',
    games: [
      { ids: [1], dados: ['4321'], premios: ALL_FIVE, valor: 5 },
      {
        ids: [4],
        dados: ['07'],
        premios: ALL_FIVE,
        valor: 10,
        prize: { premio: 3, valor_premio: 36 },
      },
    ],
  },
  {
    _id: '65a1f0c2e4b0a1b2c3d4e812',
    cod: '30000102',
    daysAgo: 1,
    draw: 'PTN',
    status: 'CANCELADO',
    tipo: 'P',
    games: [{ ids: [3], dados: ['45', '78'], premios: [1, 2, 3, 4, 5], valor: 2 }],
  },
  {
    _id: '65a1f0c2e4b0a1b2c3d4e813',
    cod: '30000103',
    daysAgo: 3,
    draw: 'COR',
    status: 'VALIDO',
    tipo: 'S',
    games: [{ ids: [2], dados: ['234©'], premios: [1], valor: 3 }],
  },
];

/** The web-site ticket waiting at the counter: paid online, confirmed by the point. */
export const SEED_SITE_GAMES: readonly SeedGame[] = [
  { ids: [1], dados: ['1234'], premios: ALL_FIVE, valor: 2 },
  { ids: [4], dados: ['05'], premios: ALL_FIVE, valor: 5 },
];

export type CashEntryRecord = {
  tipo_operacao: 'CREDITO' | 'DEBITO';
  data_movimento: number;
  descricao: string;
  valor: number;
};

export function seedCashEntries(now: number): CashEntryRecord[] {
  const at = (daysAgo: number, hhmm: string): number => brAt(brAddDays(now, -daysAgo), hhmm);
  return [
    {
      tipo_operacao: 'CREDITO',
      data_movimento: at(1, '09:30'),
      descricao: 'Adiantamento de caixa',
      valor: 100,
    },
    {
      tipo_operacao: 'DEBITO',
      data_movimento: at(2, '16:45'),
      descricao: 'Prêmio pago no balcão',
      valor: 35.5,
    },
    {
      tipo_operacao: 'DEBITO',
      data_movimento: at(8, '18:00'),
      descricao: 'Recolhimento do gerente',
      valor: 200,
    },
  ];
}
