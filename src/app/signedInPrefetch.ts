// Android (and Jest): the bundle already holds the signed-in side, so there is nothing to fetch;
// running its modules is what costs, and that waits for "Entrar" (see Routes).
export function prefetchSignedIn(): void {}
