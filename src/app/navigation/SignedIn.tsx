// The signed-in side, loaded after login as one chunk: the bet and sports contexts, the navigation
// container with the drawer in it, and the ticket lookup drawn above them.
// The container mounts with the session and goes with it, so after a logout the shared handle is
// not ready and nothing navigates a side that is gone.
import { NavigationContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { BetProvider } from '../../lottery/BetContext';
import { GameSearchModal } from '../../lottery/GameSearchModal';
import { registerLotteryOrphanCheckers } from '../../lottery/orphanChecks';
import { registerSportsOrphanCheckers } from '../../sports/orphanChecks';
import { SoccerProvider } from '../../sports/SoccerProvider';
import { registerWithdrawalOrphanChecker } from '../../account/useWithdrawal';
import { navigationRef } from '../../core/navigationRef';
import { useStored } from '../../core/store';
import { UnsettledNotice } from '../../core/UnsettledNotice';
import { AppDrawer } from './AppDrawer';

// What an earlier session left unsettled is checked at sign-in; each domain says how to look for its
// own operations.
registerLotteryOrphanCheckers();
registerSportsOrphanCheckers();
registerWithdrawalOrphanChecker();

// In the browser the page keeps the app's name as its title; the route names are no titles.
const documentTitle = { enabled: false } as const;

export default function SignedIn({ gameType }: { gameType: number | undefined }): ReactElement {
  // What the agent sells belongs to the session that sells it: a new session (a sign-in after the
  // server ended the last one, perhaps of another point) starts with an empty cart and ticket.
  const [session] = useStored('session');
  return (
    <BetProvider key={session?.token ?? ''}>
      <SoccerProvider>
        <NavigationContainer ref={navigationRef} documentTitle={documentTitle}>
          <AppDrawer gameType={gameType} />
        </NavigationContainer>
        <GameSearchModal />
        <UnsettledNotice />
      </SoccerProvider>
    </BetProvider>
  );
}
