// The root: server client, global context, bet context, sports context, then the message banner
// above the gate (in the layout, pushing the screens down) and the overlays drawn above every screen
// (later siblings lie above earlier ones; the ticket lookup comes with the signed-in side, above its
// screens).
// The frame first: in the browser it narrows the window that modules read when they load.
import { PhoneFrame } from '../platform/PhoneFrame';

import { Fragment, useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BetProvider } from '../lottery/BetContext';
import { AlertHost } from '../platform/alert';
import { safeAreaStart } from '../platform/safeAreaStart';
import { PrinterPaperHost } from '../printing/PrinterPaperHost';
import { SoccerProvider } from '../sports/SoccerProvider';
import { ApiClientProvider, buildClient } from '../core/apiClient';
import { GlobalProvider } from '../core/GlobalContext';
import { NoticeBanner } from '../core/NoticeBanner';
import { Routes } from './Routes';
import { useStored } from '../core/store';

/**
 * What the agent sells belongs to the session that sells it: a new session (a sign-in after "Sair"
 * or after the server ended the last one, perhaps of another point) starts with an empty cart and
 * ticket, and its own money desk.
 */
function SessionScope({ children }: { children: ReactNode }) {
  const [session] = useStored('session');
  return <Fragment key={session?.token ?? ''}>{children}</Fragment>;
}

export default function App() {
  const [client] = useState(buildClient);
  return (
    <PhoneFrame>
      <SafeAreaProvider initialMetrics={safeAreaStart}>
        <ApiClientProvider client={client}>
          <GlobalProvider>
            <NoticeBanner />
            <SessionScope>
              <BetProvider>
                <SoccerProvider>
                  <Routes />
                </SoccerProvider>
              </BetProvider>
            </SessionScope>
            <PrinterPaperHost />
            <AlertHost />
          </GlobalProvider>
        </ApiClientProvider>
      </SafeAreaProvider>
    </PhoneFrame>
  );
}
