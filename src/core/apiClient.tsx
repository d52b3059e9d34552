// Builds the server client once: the transport reads the store on every request, not here.
import { createContext, useContext, type ReactNode } from 'react';

import { requestHeaders, type DeviceFacts } from '../api/headers';
import { noteServerDate } from '../api/serverClock';
import {
  createClient,
  errorStage,
  headerStage,
  httpStage,
  TransportError,
  type Client,
  type Stage,
} from '../api/transport';
import { deviceInfo } from '../platform/deviceInfo';
import { forceLogout } from './session';
import { checkApiUrl, settings } from './settings';
import { getStored } from './store';

// The IP address and the carrier are only known asynchronously; requests sent before they arrive
// carry them empty.
const device: DeviceFacts = {
  modelId: '',
  deviceName: '',
  ipAddress: '',
  apiLevel: 0,
  buildNumber: '',
  versionName: '',
  carrier: '',
};

/**
 * Fills the shared device record in two steps: synchronous facts at once, IP address and carrier
 * when their promises resolve. If one synchronous read throws, those before it are kept and those
 * after it keep their earlier values.
 */
function readDevice(): void {
  try {
    device.modelId = deviceInfo.modelId();
    device.deviceName = deviceInfo.deviceName();
    device.apiLevel = deviceInfo.apiLevel();
    device.buildNumber = deviceInfo.buildNumber();
    device.versionName = deviceInfo.versionName();
  } catch {
    // Device facts are descriptive only; a request goes out without them.
  }
  // Not awaited, so a slow lookup delays no request; the rejection handler leaves the earlier
  // value in place.
  deviceInfo.ipAddress().then(
    (ip) => (device.ipAddress = ip),
    () => undefined,
  );
  deviceInfo.carrier().then(
    (carrier) => (device.carrier = carrier),
    () => undefined,
  );
}

/**
 * Takes the place of the HTTP stage when the address is refused: building the client still
 * succeeds, and each request that reaches this stage rejects with the message.
 */
function refusing(message: string): Stage {
  return async () => {
    throw new TransportError(message, [], 'refused');
  };
}

export function buildClient(): Client {
  readDevice();
  const refusal = checkApiUrl(settings.apiUrl, !__DEV__);
  if (refusal) console.error(refusal);
  const http = refusal
    ? refusing(refusal)
    : httpStage(settings.apiUrl + '/graphql', { onServerDate: noteServerDate });
  // The store is read inside the function, so a login or a new location counts without rebuilding
  // the client.
  const headers = () =>
    requestHeaders(
      { session: getStored('session'), banca: getStored('banca'), location: getStored('location') },
      device,
    );
  // The error stage is outermost, so it also sees failures raised while headers are being made.
  // The sign-out it triggers is not awaited.
  return createClient(errorStage(headerStage(http, headers), () => void forceLogout()));
}

const ClientContext = createContext<Client | null>(null);

/**
 * Pass the same client on every render: effects that depend on it, such as the check of unsettled
 * operations, run again when it changes.
 */
export function ApiClientProvider({ client, children }: { client: Client; children: ReactNode }) {
  return <ClientContext.Provider value={client}>{children}</ClientContext.Provider>;
}

export function useApiClient(): Client {
  const client = useContext(ClientContext);
  if (!client) throw new Error('useApiClient outside ApiClientProvider');
  return client;
}
