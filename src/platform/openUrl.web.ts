/** Opens the address in a new tab that cannot reach back into the app's page. */
export async function openUrl(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}
