// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` only when written out literally.

const DEFAULT_API_URL = 'http://127.0.0.1:4000';

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const settings = {
  apiUrl: trimSlash(process.env.EXPO_PUBLIC_API_URL || DEFAULT_API_URL),
  versionsUrl: trimSlash(process.env.EXPO_PUBLIC_VERSIONS_URL || 'http://127.0.0.1:4000'),
  ticketCheckUrl: trimSlash(process.env.EXPO_PUBLIC_TICKET_CHECK_URL || 'http://127.0.0.1:4000'),
};

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

// Scheme, optional user, host (a bracketed IPv6 literal or a name) and an optional port, then the end
// or a path. Read here rather than with `URL`: the phone has only React Native's partial `URL`, which
// takes any text without complaint.
const ADDRESS =
  /^([a-z][a-z\d+.-]*):\/\/(?:[^@/?#]*@)?(\[[\d:a-f.]+\]|[^:/?#@[\]\s]+)(?::\d{0,5})?(?:[/?#]|$)/i;

/**
 * The token travels in a header, so a release build only talks to the server over https; plain http
 * is accepted for a server on this machine (the sandbox).
 */
export function checkApiUrl(url: string, isRelease: boolean): string | null {
  const parsed = ADDRESS.exec(url.trim() === url ? url : '');
  if (!parsed) return 'Endereço do servidor inválido: ' + url;
  const protocol = parsed[1].toLowerCase();
  if (protocol === 'https') return null;
  if (protocol === 'http' && (!isRelease || LOOPBACK.test(parsed[2]))) return null;
  return 'Endereço do servidor recusado (use https): ' + url;
}
