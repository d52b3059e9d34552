// What "Sair" would throw away that was never sold: the lottery cart, the football ticket being
// built. Each domain registers a check while its state lives, so the shared sign-out can ask first
// without knowing any domain.

/** A sentence that names what would be lost ("Há 2 jogos no carrinho que não foram vendidos."), or null. */
export type UnsoldCheck = () => string | null;

const checks = new Map<string, UnsoldCheck>();

/**
 * Registers `check` under `name` (one per domain) and hands back its removal. A removal only takes
 * away its own check: a newer one under the same name (the next session's) stays.
 */
export function registerUnsoldWork(name: string, check: UnsoldCheck): () => void {
  checks.set(name, check);
  return () => {
    if (checks.get(name) === check) checks.delete(name);
  };
}

/** What would be lost now, one sentence per domain; a check that fails says nothing. */
export function unsoldWork(): string[] {
  const found: string[] = [];
  for (const check of checks.values()) {
    let said: string | null = null;
    try {
      said = check();
    } catch {
      said = null;
    }
    if (said) found.push(said);
  }
  return found;
}
