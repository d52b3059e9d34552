// expo-clipboard has its own web implementation (the browser's clipboard), so one file serves both.
import * as Clipboard from 'expo-clipboard';

export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
