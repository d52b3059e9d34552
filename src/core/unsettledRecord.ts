// What the store keeps of a money operation that has not been settled (being sent, checked, or in
// doubt), so that the app killed mid-sale still checks it at the next sign-in of the same point.
export type UnsettledKind =
  'lotterySale' | 'siteConfirmation' | 'soccerSale' | 'pay' | 'cancel' | 'withdrawal';

export const UNSETTLED_KINDS: readonly UnsettledKind[] = [
  'lotterySale',
  'siteConfirmation',
  'soccerSale',
  'pay',
  'cancel',
  'withdrawal',
];

export type UnsettledEntry = {
  kind: UnsettledKind;
  /** The point whose session made it: only that point's sessions may see or settle it. */
  pointId: string;
  /** The record's `Idempotency-Key`; it also names the entry. */
  key: string;
  /** What the check needs to find the operation on the server (the record as sent, and so on). */
  record: unknown;
  /** Every moment the record went out, in the server's clock (ms). */
  sends: number[];
};

// A record is a few kilobytes at most (a cart of games, a panel's history); anything far larger is
// not ours.
const MAX_ENTRIES = 20;

const isText = (value: unknown, max: number): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= max;

/** The entries of a stored value, or null when it is not a list of well-formed entries. */
export function readUnsettledEntries(value: unknown): UnsettledEntry[] | null {
  if (!Array.isArray(value) || value.length > MAX_ENTRIES) return null;
  const entries: UnsettledEntry[] = [];
  for (const item of value) {
    if (!item || typeof item !== 'object' || Array.isArray(item)) return null;
    const raw = item as Record<string, unknown>;
    if (!UNSETTLED_KINDS.includes(raw.kind as UnsettledKind)) return null;
    if (!isText(raw.pointId, 200) || !isText(raw.key, 200)) return null;
    if (!/^[\x21-\x7e]+$/.test(raw.key)) return null;
    if (!Array.isArray(raw.sends) || raw.sends.length > 100) return null;
    if (!raw.sends.every((t) => typeof t === 'number' && Number.isFinite(t) && t > 0)) return null;
    if (raw.record === null || typeof raw.record !== 'object') return null;
    entries.push({
      kind: raw.kind as UnsettledKind,
      pointId: raw.pointId,
      key: raw.key,
      record: raw.record,
      sends: raw.sends as number[],
    });
  }
  return entries;
}
