// Android prints on paper; there is nothing to show.
export function PrinterPaperHost(): null {
  return null;
}
