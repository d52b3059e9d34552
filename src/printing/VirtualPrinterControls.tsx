// Android prints on a real printer: there is no virtual one to switch.
export function VirtualPrinterControls(): null {
  return null;
}
