// The root: server client, global context, bet context, sports context, then the gate and the
// overlays drawn above every screen (later siblings lie above earlier ones; the ticket lookup comes
// with the signed-in side, above its screens).
// The frame first: in the browser it narrows the window that modules read when they load.
import { PhoneFrame } from '../platform/PhoneFrame';

import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BetProvider } from '../lottery/BetContext';
import { AlertHost } from '../platform/alert';
import { safeAreaStart } from '../platform/safeAreaStart';
import { PrinterPaperHost } from '../printing/PrinterPaperHost';
import { SoccerProvider } from '../sports/SoccerProvider';
import { ApiClientProvider, buildClient } from './apiClient';
import { GlobalProvider } from './GlobalContext';
import { RawBottomSheet } from './RawBottomSheet';
import { Routes } from './Routes';

export default function App() {
  const [client] = useState(buildClient);
  return (
    <PhoneFrame>
      <SafeAreaProvider initialMetrics={safeAreaStart}>
        <ApiClientProvider client={client}>
          <GlobalProvider>
            <BetProvider>
              <SoccerProvider>
                <Routes />
                <RawBottomSheet />
                <PrinterPaperHost />
                <AlertHost />
              </SoccerProvider>
            </BetProvider>
          </GlobalProvider>
        </ApiClientProvider>
      </SafeAreaProvider>
    </PhoneFrame>
  );
}
