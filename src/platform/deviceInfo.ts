// Android: the facts come from the Expo modules; a missing value is reported as "" rather than failing
// a request that only carries it along.
import * as Application from 'expo-application';
import * as Cellular from 'expo-cellular';
import * as Device from 'expo-device';
import * as Network from 'expo-network';

import { APP_BUILD_NUMBER, APP_VERSION } from './appVersion';
import type { DeviceInfo } from './deviceInfo.types';

export type { DeviceInfo } from './deviceInfo.types';

function androidId(): string {
  try {
    return Application.getAndroidId() ?? '';
  } catch {
    return '';
  }
}

async function orEmpty(read: () => Promise<string | null>): Promise<string> {
  try {
    return (await read()) ?? '';
  } catch {
    return '';
  }
}

export const deviceInfo: DeviceInfo = {
  versionName: () => Application.nativeApplicationVersion ?? APP_VERSION,
  buildNumber: () => Application.nativeBuildVersion ?? APP_BUILD_NUMBER,
  installationId: androidId,
  installationIdAsync: async () => androidId(),
  // Android has no model identifier; its Build.DEVICE (then Build.PRODUCT) names the board.
  modelId: () => String(Device.modelId ?? Device.designName ?? Device.productName ?? ''),
  modelName: () => Device.modelName ?? '',
  deviceName: () => Device.deviceName ?? '',
  osName: () => Device.osName ?? '',
  apiLevel: () => Device.platformApiLevel ?? 0,
  ipAddress: () => orEmpty(() => Network.getIpAddressAsync()),
  carrier: () => orEmpty(() => Cellular.getCarrierNameAsync()),
};
