// The session gate: the access screens while no session is stored, the drawer once one is.
import { NavigationContainer } from '@react-navigation/native';
import { lazy, Suspense } from 'react';

import { FullLoading } from '../common/widgets';
import { navigationRef } from './navigationRef';
import { AuthStack } from './navigation/AuthStack';
import { BrowserBack } from './navigation/BrowserBack';
import { useStored } from './store';

// The signed-in side (drawer, sale screens) loads after login, so the access screens start fast.
const AppDrawer = lazy(() => import('./navigation/AppDrawer'));
const GameSearchModal = lazy(() =>
  import('../lottery/GameSearchModal').then((m) => ({ default: m.GameSearchModal })),
);

// In the browser the page keeps the app's name as its title; the route names are no titles.
const documentTitle = { enabled: false } as const;

export function Routes() {
  const [session] = useStored('session');
  const [gameType] = useStored('gameType');
  return (
    <>
      <NavigationContainer ref={navigationRef} documentTitle={documentTitle}>
        {session ? (
          <Suspense fallback={<FullLoading />}>
            <AppDrawer gameType={gameType} />
          </Suspense>
        ) : (
          <AuthStack />
        )}
      </NavigationContainer>
      <BrowserBack />
    </>
  );
}

/** The ticket-lookup dialog, drawn above every signed-in screen. */
export function LookupOverlay() {
  const [session] = useStored('session');
  if (!session) return null;
  return (
    <Suspense fallback={null}>
      <GameSearchModal />
    </Suspense>
  );
}
