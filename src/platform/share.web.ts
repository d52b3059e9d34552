// Browser: the Web Share API with the picture as a file where the browser can share files (phones),
// otherwise the picture is saved through a download link (desktops, headless test browsers).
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

export const sharePicture: SharePicture = async ({ uri, fileName, title }) => {
  const blob = await pictureBlob(uri);
  const name = `${fileName}.png`;
  const file = new File([blob], name, { type: 'image/png' });
  const nav: Partial<Navigator> = typeof navigator === 'undefined' ? {} : navigator;
  if (typeof nav.share === 'function' && (!nav.canShare || nav.canShare({ files: [file] }))) {
    try {
      await nav.share({ files: [file], title });
      return;
    } catch (failure) {
      // The agent closing the sheet is an answer; anything else (the capture took longer than the
      // browser keeps the tap's permission) still gets the picture saved.
      if (isAbort(failure)) throw failure;
    }
  }
  download(blob, name);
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
