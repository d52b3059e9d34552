export type PositionReading = { latitude: number; longitude: number; timestamp: number };
export type WatchHandle = { remove(): void };
