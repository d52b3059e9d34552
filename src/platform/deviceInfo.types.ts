/** What the app reports about the device: the request headers, the login and the print requests. */
export type DeviceInfo = {
  /** The app's version name, such as "1.0.0". */
  versionName(): string;
  /** The app's build number as text, such as "1". */
  buildNumber(): string;
  /** Stable for the installation; the server ties the login to it. */
  installationId(): string;
  installationIdAsync(): Promise<string>;
  /** The model or board identifier as the system reports it (not the installation id). */
  modelId(): string;
  modelName(): string;
  /** The user-visible device name. */
  deviceName(): string;
  osName(): string;
  /** The system's API level; 0 where there is none. */
  apiLevel(): number;
  /** The current IP address, "" when unknown. Never fails. */
  ipAddress(): Promise<string>;
  /** The mobile network operator, "" when unknown. Never fails. */
  carrier(): Promise<string>;
};
