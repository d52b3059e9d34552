// Browser: the Web Share API with the picture as a file where the browser can share files (phones),
// otherwise the picture is saved through a download link (desktops, headless test browsers). Either
// way an alert tells the agent which of the two happened, since a download shows nothing in the app.
import { showAlert } from './alert';
import { copyText } from './clipboard';
import type { ShareLink, SharePicture } from './share.types';

export type { SharedLink, SharedPicture, ShareLink, SharePicture } from './share.types';

// The object URL must outlive the click that starts the download; a minute is plenty.
const REVOKE_AFTER_MS = 60_000;

/** Decodes a base64 data URI without a network round trip; other addresses are fetched. */
export async function pictureBlob(uri: string): Promise<Blob> {
  const match = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(uri);
  if (!match) {
    const answer = await fetch(uri);
    if (!answer.ok) throw new Error('Imagem indisponível');
    return answer.blob();
  }
  const [, type, base64, payload] = match;
  if (!base64) return new Blob([decodeURIComponent(payload)], { type: type || 'image/png' });
  const binary = atob(payload);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: type || 'image/png' });
}

function isAbort(failure: unknown): boolean {
  return failure instanceof Error && failure.name === 'AbortError';
}

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// The platform's date text as Date#toString writes it: weekday, month, day, year, then perhaps the
// time and the zone, up to the end of the name.
const DATE_TEXT = new RegExp(
  `\\b(?:Sun|Mon|Tue|Wed|Thu|Fri|Sat) (${MONTHS.join('|')}) (\\d{2}) (\\d{4})\\b.*$`,
);
const NAME_MOST = 40;

function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, NAME_MOST)
    .replace(/-+$/, '');
}

/**
 * The name a download gets: "Ravo JB Thu Dec 24 2026 10:05:00 GMT-0300 (...)" becomes
 * "ravo-jb-2026-12-24". The long form carries a time zone in brackets, spaces and colons, which
 * file managers show badly or refuse; the day is what the agent looks for. The day is read as
 * written, not parsed back into a time, which could fall on another day in another zone.
 */
export function webFileName(fileName: string): string {
  const found = DATE_TEXT.exec(fileName);
  if (!found) return slug(fileName) || 'imagem';
  const [, month, day, year] = found;
  const numbered = String(MONTHS.indexOf(month) + 1).padStart(2, '0');
  return [slug(fileName.slice(0, found.index)), `${year}-${numbered}-${day}`]
    .filter(Boolean)
    .join('-');
}

export const PICTURE_SHARED = 'Imagem compartilhada';
export const PICTURE_DOWNLOADED = 'Imagem baixada';

export function downloadedMessage(name: string): string {
  return `O arquivo ${name} foi salvo nos downloads do navegador.`;
}

export const sharePicture: SharePicture = async ({ uri, fileName, title }) => {
  const blob = await pictureBlob(uri);
  const name = `${webFileName(fileName)}.png`;
  const file = new File([blob], name, { type: 'image/png' });
  const nav: Partial<Navigator> = typeof navigator === 'undefined' ? {} : navigator;
  if (typeof nav.share === 'function' && (!nav.canShare || nav.canShare({ files: [file] }))) {
    try {
      await nav.share({ files: [file], title });
      showAlert(PICTURE_SHARED, name);
      return;
    } catch (failure) {
      // The agent closing the sheet is an answer; anything else (the capture took longer than the
      // browser keeps the tap's permission) still gets the picture saved.
      if (isAbort(failure)) throw failure;
    }
  }
  download(blob, name);
  showAlert(PICTURE_DOWNLOADED, downloadedMessage(name));
};

export const LINK_COPIED = 'Link copiado';

// Desktop browsers have no share sheet; the link on the clipboard is the next best thing, and the
// alert shows the agent what was copied.
export const shareLink: ShareLink = async ({ url, title }) => {
  const nav: Partial<Navigator> = typeof navigator === 'undefined' ? {} : navigator;
  if (typeof nav.share === 'function') {
    try {
      await nav.share({ url, title });
      return;
    } catch (failure) {
      // Closing the sheet is the agent's answer; a refusal (no tap permission left) falls back.
      if (isAbort(failure)) throw failure;
    }
  }
  await copyText(url);
  showAlert(LINK_COPIED, url);
};
