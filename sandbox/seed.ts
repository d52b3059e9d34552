// Deterministic starting data: one operator site with its demo sales point and a second point, which
// shows what one point may not do with another's clients, keys and sessions. Dates follow the day the
// sandbox starts (or is reset) so the panels look current, everything else is fixed.
import { brAddDays, brAt, brWallClockStamp } from './brazilTime';
import { createLoginThrottle } from './loginThrottle';
import type { PasswordHash } from './password';
import type { LimitTable, PixData, PointDraw, SandboxState, StatementEntry } from './state';

export type SeedSettings = {
  activationCode: string;
  pointCode: string;
  passwordHash: PasswordHash;
  /** The hash of `SEED_SECOND_POINT.password`. */
  secondPasswordHash: PasswordHash;
};

export const SEED_SITE = {
  _id: '65a1f0c2e4b0a1b2c3d4e5f6',
  nome: 'Banca Demonstração',
  logoPath: '/static/logo.png',
} as const;

export const SEED_POINT_ID = '65a1f0c2e4b0a1b2c3d4e601';

/** Another point of the same site, with no sales of its own. */
export const SEED_SECOND_POINT = {
  _id: '65a1f0c2e4b0a1b2c3d4e602',
  cod: '1002',
  nome: 'Ponto Bairro',
  password: 'bairro123',
} as const;

/** The second point's code: its own, unless the demo point was given that code. */
export function secondPointCode(demoPointCode: string): string {
  return demoPointCode === SEED_SECOND_POINT.cod ? '1003' : SEED_SECOND_POINT.cod;
}

/** The day's draws; the lottery side names its draws by these codes too. */
export const SEED_DRAWS: readonly { cod: string; descricao: string; hora_sorteio: string }[] = [
  { cod: 'PTM', descricao: 'PTM', hora_sorteio: '11:20' },
  { cod: 'PT', descricao: 'PT', hora_sorteio: '14:20' },
  { cod: 'PTV', descricao: 'PTV', hora_sorteio: '16:20' },
  { cod: 'PTN', descricao: 'PTN', hora_sorteio: '18:20' },
  { cod: 'COR', descricao: 'CORUJINHA', hora_sorteio: '21:20' },
];

const POINT_COMMISSION: Record<string, number> = { PTM: 20, PT: 20, PTV: 20, PTN: 18, COR: 15 };

export const SEED_BALANCE_CENTS = 25075;

/** The key the point saved with an earlier withdrawal; the transfer form opens filled with it. */
export const SEED_PIX: PixData = {
  chave_pix: 'pontocentro@banca-demo.example',
  tipo_chave: 'email',
};

/** A whole hour of the Brazil day `daysBefore` today, dated as the history dates its lines. */
function atHour(now: number, daysBefore: number, hour: number): number {
  return brWallClockStamp(brAt(brAddDays(now, -daysBefore), `${hour}:00`));
}

function seedStatement(now: number): StatementEntry[] {
  // One date form per entry, so the panel's date decoding meets all three forms the server uses.
  return [
    {
      descricao: 'Comissão de vendas online',
      data_entrada: atHour(now, 1, 12),
      operacao: 'CRÉDITO',
      valor: 48.5,
    },
    {
      descricao: 'Saque de comissão',
      data_entrada: String(atHour(now, 3, 10)),
      pagstar: { transaction_id: 'E00000000202401010000DEMO0001' },
      operacao: 'SAQUE',
      valor: 100,
    },
    {
      data_entrada: new Date(atHour(now, 6, 9)).toISOString(),
      operacao: 'CRÉDITO',
      valor: 302.25,
    },
  ];
}

/**
 * The point's own ceilings on the lottery side, which the sale holds every ticket to; the banner
 * lines below show them. A game type's `max_aposta` may be lower than the point's stake ceiling.
 */
export const LOTTERY_POINT_LIMITS = { maxStakeCents: 50000, maxPrizeCents: 1000000 } as const;

export const SEED_LIMITS: LimitTable = {
  '1': {
    titulo: 'Limites do ponto - Jogo do Bicho',
    aposta_maxima: 'Aposta máxima por jogo: R$ 500,00',
    premio_maximo: 'Prêmio máximo por bilhete: R$ 10.000,00',
  },
  '2': {
    titulo: 'Limites do ponto - Esporte',
    aposta_maxima: 'Aposta máxima por bilhete: R$ 200,00',
    premio_maximo: 'Prêmio máximo por bilhete: R$ 5.000,00',
    jogos: 'De 1 a 20 jogos por bilhete',
  },
};

export function createSeedState(settings: SeedSettings, now: number): SandboxState {
  const extracoes: PointDraw[] = SEED_DRAWS.map((draw) => ({
    cod: draw.cod,
    descricao: draw.descricao,
    comissao: POINT_COMMISSION[draw.cod] ?? 20,
  }));
  return {
    site: { ...SEED_SITE },
    activationCode: settings.activationCode,
    points: [
      {
        _id: SEED_POINT_ID,
        cod: settings.pointCode,
        nome: 'Ponto Centro',
        password: settings.passwordHash,
        agente: { cod: '77', nome: 'Agente Demonstração' },
        extracoes,
        online: {
          saldoCents: SEED_BALANCE_CENTS,
          link_online: `https://online.banca-demo.example/p/${encodeURIComponent(settings.pointCode)}`,
          jogo_online: true,
          dados_pix: { ...SEED_PIX },
          lista_extrato: seedStatement(now),
        },
      },
      {
        _id: SEED_SECOND_POINT._id,
        cod: secondPointCode(settings.pointCode),
        nome: SEED_SECOND_POINT.nome,
        password: settings.secondPasswordHash,
        agente: { cod: '78', nome: 'Agente Bairro' },
        extracoes: extracoes.map((draw) => ({ ...draw })),
        online: {
          saldoCents: 0,
          link_online: `https://online.banca-demo.example/p/${secondPointCode(settings.pointCode)}`,
          jogo_online: false,
          lista_extrato: [],
        },
      },
    ],
    sessions: new Map(),
    limites: structuredClone(SEED_LIMITS),
    nextTransaction: 1,
    logins: createLoginThrottle(),
  };
}
