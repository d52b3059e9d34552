// The signed-in side, loaded after login as one chunk: the navigation container with the drawer in
// it, and the ticket lookup drawn above them.
// The container mounts with the session and goes with it, so after a logout the shared handle is
// not ready and nothing navigates a side that is gone.
import { NavigationContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { GameSearchModal } from '../../lottery/GameSearchModal';
import { registerLotteryOrphanCheckers } from '../../lottery/orphanChecks';
import { registerSportsOrphanCheckers } from '../../sports/orphanChecks';
import { registerWithdrawalOrphanChecker } from '../../account/useWithdrawal';
import { navigationRef } from '../../core/navigationRef';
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
  return (
    <>
      <NavigationContainer ref={navigationRef} documentTitle={documentTitle}>
        <AppDrawer gameType={gameType} />
      </NavigationContainer>
      <GameSearchModal />
      <UnsettledNotice />
    </>
  );
}
