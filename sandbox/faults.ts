// The fault switch: tests ask for a failure on the next requests of one operation (or of all) to
// prove the app's failure handling against a real server.
import type { DefinitionNode, OperationDefinitionNode } from 'graphql';
import { Kind, parse } from 'graphql';

export const FAULT_KINDS = ['http500', 'drop', 'hang', 'graphqlError', 'delay', 'badJson'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export type FaultOrder = {
  /** A GraphQL operation name, or "*" for every operation. */
  operation: string;
  kind: FaultKind;
  message?: string;
  delayMs?: number;
  /** How many requests it applies to; absent means every request. */
  times?: number;
  /**
   * The server does the work first (a sale is made) and then the fault strikes the answer: the
   * connection is cut, the answer hangs, fails with 500 or cannot be read. How a real network loses
   * the answer of an operation that went through.
   */
  after?: boolean;
};

/** The kinds that can strike after the work is done. */
export const AFTER_KINDS: readonly FaultKind[] = ['http500', 'drop', 'hang', 'badJson'];

export type Fault = FaultOrder & { id: number; used: number };

const MAX_DELAY_MS = 5 * 60 * 1000;

function isFaultKind(value: unknown): value is FaultKind {
  return FAULT_KINDS.some((kind) => kind === value);
}

/** Checks a fault request from the control route; answers the fault or a text saying what is wrong. */
export function parseFaultOrder(input: unknown): FaultOrder | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return 'expected a JSON object';
  }
  const raw = input as Record<string, unknown>;
  if (typeof raw.operation !== 'string' || !raw.operation.trim()) {
    return '"operation" must be an operation name or "*"';
  }
  if (!isFaultKind(raw.kind)) return `"kind" must be one of ${FAULT_KINDS.join(', ')}`;
  const order: FaultOrder = { operation: raw.operation.trim(), kind: raw.kind };
  if (raw.message !== undefined) {
    if (typeof raw.message !== 'string') return '"message" must be a text';
    order.message = raw.message;
  }
  if (raw.delayMs !== undefined) {
    const ms = raw.delayMs;
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_DELAY_MS) {
      return `"delayMs" must be a number from 0 to ${MAX_DELAY_MS}`;
    }
    order.delayMs = ms;
  }
  if (raw.after !== undefined && raw.after !== null) {
    if (typeof raw.after !== 'boolean') return '"after" must be true or false';
    if (raw.after && !AFTER_KINDS.includes(order.kind)) {
      return `"after" applies to ${AFTER_KINDS.join(', ')}`;
    }
    if (raw.after) order.after = true;
  }
  if (raw.times !== undefined && raw.times !== null) {
    if (typeof raw.times !== 'number' || !Number.isInteger(raw.times) || raw.times < 1) {
      return '"times" must be a whole number of at least 1';
    }
    order.times = raw.times;
  }
  return order;
}

export type FaultSwitch = {
  add(order: FaultOrder): Fault;
  clear(): void;
  list(): Fault[];
  /** The fault that applies to this request, counted as used; the newest matching fault wins. */
  take(operationName: string | null): Fault | undefined;
};

export function createFaultSwitch(): FaultSwitch {
  let faults: Fault[] = [];
  let nextId = 1;
  return {
    add(order) {
      const fault: Fault = { ...order, id: nextId++, used: 0 };
      faults.push(fault);
      return fault;
    },
    clear() {
      faults = [];
    },
    list() {
      return faults.map((fault) => ({ ...fault }));
    },
    take(operationName) {
      for (let i = faults.length - 1; i >= 0; i--) {
        const fault = faults[i];
        if (fault.operation !== '*' && fault.operation !== operationName) continue;
        fault.used++;
        if (fault.times !== undefined && fault.used >= fault.times) faults.splice(i, 1);
        return { ...fault };
      }
      return undefined;
    },
  };
}

/** The operation a GraphQL POST body asks for: its operationName, or the only named operation. */
export function operationNameOf(body: string): string | null {
  let payload: unknown;
  try {
    payload = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof payload !== 'object' || payload === null) return null;
  const { operationName, query } = payload as Record<string, unknown>;
  if (typeof operationName === 'string' && operationName) return operationName;
  if (typeof query !== 'string') return null;
  try {
    const operations = parse(query).definitions.filter(
      (definition: DefinitionNode): definition is OperationDefinitionNode =>
        definition.kind === Kind.OPERATION_DEFINITION,
    );
    return operations.length === 1 ? (operations[0].name?.value ?? null) : null;
  } catch {
    return null;
  }
}
