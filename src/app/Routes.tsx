// The session gate: the access screens while no session is stored, the drawer once one is.
// The signed-in side is one lazy chunk, with no lazy import of its own inside: the bundler moves
// whatever two lazy chunks share into a chunk that the page loads at start.
import { useEffect } from 'react';

import { AuthStack } from './navigation/AuthStack';
import { lazySide } from './lazySide';
import { BrowserBack } from './navigation/BrowserBack';
import { onSignInSent } from '../core/signInSignal';
import { useStored } from '../core/store';
import { prefetchSignedIn } from './signedInPrefetch';

// The signed-in side (navigation, drawer, sale screens) loads after login, so the access screens
// start fast.
const SignedIn = lazySide(() => import('./navigation/SignedIn'));

/** Runs `task` once the page or the phone has nothing else to do; answers how to call it off. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 500);
  return () => clearTimeout(timer);
}

export function Routes() {
  const [session] = useStored('session');
  const [gameType] = useStored('gameType');
  // While the agent types the code and password, the signed-in side is fetched (web) without
  // running any of it, so that typing never waits on a long task; the first screen is drawn before
  // this starts. Its modules run while the login request is on its way, so that "Entrar" waits for
  // the slower of the two, not for both.
  useEffect(() => (session ? undefined : whenIdle(prefetchSignedIn)), [session]);
  useEffect(() => onSignInSent(() => setTimeout(SignedIn.preload, 0)), []);
  return (
    <>
      {session ? <SignedIn gameType={gameType} /> : <AuthStack />}
      <BrowserBack />
    </>
  );
}
