// The root: server client and global context, then the message banner above the gate (in the
// layout, pushing the screens down) and the overlays drawn above every screen (later siblings lie
// above earlier ones). The bet and sports contexts, and the ticket lookup, come with the signed-in
// side: the access screens need none of them.
// The frame first: in the browser it narrows the window that modules read when they load.
import { PhoneFrame } from '../platform/PhoneFrame';

import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import { safeAreaStart } from '../platform/safeAreaStart';
import { PrinterPaperHost } from '../printing/PrinterPaperHost';
import { ApiClientProvider, buildClient } from '../core/apiClient';
import { GlobalProvider } from '../core/GlobalContext';
import { NoticeBanner } from '../core/NoticeBanner';
import { Routes } from './Routes';

export default function App() {
  const [client] = useState(buildClient);
  return (
    <PhoneFrame>
      <SafeAreaProvider initialMetrics={safeAreaStart}>
        <ApiClientProvider client={client}>
          <GlobalProvider>
            <NoticeBanner />
            <Routes />
            <PrinterPaperHost />
            <AlertHost />
          </GlobalProvider>
        </ApiClientProvider>
      </SafeAreaProvider>
    </PhoneFrame>
  );
}
