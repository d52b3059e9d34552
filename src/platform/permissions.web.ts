// Web: the browser asks for the position itself when the position watch starts; storage needs nothing.
export async function requestStartupPermissions(): Promise<void> {}
