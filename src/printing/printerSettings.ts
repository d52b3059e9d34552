// Build-time printer settings. Expo inlines `process.env.EXPO_PUBLIC_*` only when written out literally.

/**
 * The code page the printer is switched to before any text. cp860 is the Portuguese DOS page: it has
 * every accented letter of our receipts ("ç", "ã", "õ", "é", "ê", "à"), which GBK on page 0 prints as
 * garbage on the cheap 58 mm printers. A printer that lacks cp860 can be given another of the
 * Western pages the app has tables for: cp437, cp850, cp858, cp863, cp865, iso8859-1 or
 * windows1252; any other name falls back to cp860.
 */
export const DEFAULT_PRINTER_CODEPAGE = 'cp860';

export const printerCodepageSetting: string =
  process.env.EXPO_PUBLIC_PRINTER_CODEPAGE || DEFAULT_PRINTER_CODEPAGE;
