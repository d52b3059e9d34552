// Web: the signed-in side's chunk is fetched and its modules defined while the agent types, but none
// of them runs: running them is one long task, which would freeze the keyboard on the first screen.
// They run once "Entrar" has sent its request (see Routes).

// Metro reads this call at build time as a fetch-only dependency on the module.
declare function __prefetchImport(path: string): void;

export function prefetchSignedIn(): void {
  __prefetchImport('./navigation/SignedIn');
}
