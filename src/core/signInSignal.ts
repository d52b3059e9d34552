// "Entrar" has sent its request. The app uses the wait for the server's answer to get the signed-in
// side ready (its modules run then, not while the agent types); the access screens only say when.
const listeners = new Set<() => void>();

/** The login request is on its way. */
export function noteSignInSent(): void {
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` at every login sent; answers how to stop. */
export function onSignInSent(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
