export type PositionReading = { latitude: number; longitude: number; timestamp: number };
export type WatchHandle = { remove(): void };
/** Told once when the watch could not start or stopped delivering (no permission, location off). */
export type WatchFailure = () => void;
