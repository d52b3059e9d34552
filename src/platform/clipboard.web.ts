// Browser: the page's clipboard. Where the page may not write it (a plain-http address other than
// localhost, a refused permission) the older copy command is tried instead. expo-clipboard does the
// same on the web, but it brings the native modules' classes along, before the first screen.
export async function copyText(text: string): Promise<void> {
  try {
    if (!navigator.clipboard) throw new Error('no clipboard here');
    await navigator.clipboard.writeText(text);
  } catch {
    copyWithCommand(text);
  }
}

function copyWithCommand(text: string): void {
  const field = document.createElement('textarea');
  field.textContent = text;
  document.body.appendChild(field);
  field.select();
  try {
    // False when the browser refuses it: nothing more to try, and the caller tells the agent.
    if (!document.execCommand('copy')) throw new Error('the browser refused the copy');
  } finally {
    document.body.removeChild(field);
  }
}
