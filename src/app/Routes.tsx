// The session gate: the access screens while no session is stored, the drawer once one is.
// The signed-in side is one lazy chunk. The bundler moves whatever two lazy chunks share into a
// chunk that the page loads at start, so nothing else of that side gets a lazy import of its own.
import { AuthStack } from './navigation/AuthStack';
import { lazySide } from './lazySide';
import { BrowserBack } from './navigation/BrowserBack';
import { useStored } from './store';

// The signed-in side (navigation, drawer, sale screens) loads after login, so the access screens
// start fast.
const SignedIn = lazySide(() => import('./navigation/SignedIn'));

export function Routes() {
  const [session] = useStored('session');
  const [gameType] = useStored('gameType');
  return (
    <>
      {session ? <SignedIn gameType={gameType} /> : <AuthStack />}
      <BrowserBack />
    </>
  );
}
