// Wire records: the shapes the operator's server sends, named as it names them.

/** The operator site the device is bound to; `_id` goes with every request as "empresa-id". */
export type Site = {
  _id: string;
  nome?: string | null;
  logo?: string | null;
};

export type SessionAgent = { nome?: string | null; cod?: string | null };
export type SessionDraw = {
  cod?: string | null;
  descricao?: string | null;
  comissao?: number | null;
};

/** The `appLogin` answer, stored as it came. */
export type Session = {
  _id: string;
  cod?: string | null;
  nome?: string | null;
  token?: string | null;
  agente?: SessionAgent | null;
  extracoes?: SessionDraw[] | null;
};

/** Last accepted position fix, in decimal degrees. */
export type StoredLocation = { lat: number; lng: number };
