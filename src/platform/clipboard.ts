// The phone's clipboard, through expo-clipboard. The browser build takes clipboard.web.ts instead,
// which writes the page's clipboard itself and so keeps expo-clipboard off the start-up path.
import * as Clipboard from 'expo-clipboard';

export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
