/*
 * Plays print buffers to the shared virtual printer and checks what an agent sees and can press on
 * the web. Commands are encoded in cp860 and written over the virtual link, and ending the job is
 * the last step before the paper is looked for on screen. Closing the paper must hold only until
 * the next print. The second suite presses the mode chips and reads the mode back from the same
 * virtual printer.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { PrintBuffer } from '../api/printBuffer';
import { encodeCommand, initBytes } from './escpos';
import { virtualPrinter, VIRTUAL_DEVICE } from './links/virtual';
import type * as HostModule from './PrinterPaperHost';
import { BLACK, pngBase64 } from './testPng';
import { VirtualPrinterControls } from './VirtualPrinterControls.web';

// Jest resolves like Android and would pick the empty native host; this is the web one.
const { PrinterPaperHost } = jest.requireActual<typeof HostModule>('./PrinterPaperHost.tsx');

/**
 * Goes straight to the encoder and the link instead of through the printer service, so a picture
 * costs no two-second pause here. Commands that encode to null have nothing to send and are
 * skipped.
 */
async function print(buffer: PrintBuffer): Promise<void> {
  const { link } = virtualPrinter;
  await link.connect(VIRTUAL_DEVICE.address);
  await link.write(initBytes({ codepage: 'cp860' }));
  for (const command of buffer) {
    const bytes = encodeCommand(command, { codepage: 'cp860' });
    if (bytes) await link.write(bytes);
  }
  await link.endJob?.();
}

// The virtual printer is one module-level object, so a print or mode left by one test would show
// up in the next.
beforeEach(() => virtualPrinter.reset());

describe('PrinterPaperHost (web)', () => {
  it('shows each print on paper until "Fechar"', async () => {
    render(<PrinterPaperHost />);
    expect(screen.queryByLabelText('Impressão')).toBeNull();

    await act(() =>
      print([
        { type: 'printerAlign', value: 1 },
        { type: 'printTextG', value: 'RAVO' },
        { type: 'printText', value: 'Pagamento à vista: ç ã é' },
        { type: 'printLine' },
        { type: 'printQRCode', value: 'ABC123' },
        { type: 'printImage', value: pngBase64(2, 2, () => BLACK), size: 32 },
      ]),
    );
    // Waits rather than looks once: the overlay arrives through a promise after the first receipt,
    // so the paper is not there on the first render.
    const paper = await screen.findByLabelText('Impressão');
    expect(within(paper).getByText('RAVO')).toBeOnTheScreen();
    expect(within(paper).getByText('Pagamento à vista: ç ã é')).toBeOnTheScreen();
    expect(within(paper).getByText('-'.repeat(32))).toBeOnTheScreen();
    expect(within(paper).getByLabelText('QR code: ABC123')).toBeOnTheScreen();
    expect(within(paper).getByLabelText('Imagem impressa')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Fechar impressão' }));
    expect(screen.queryByLabelText('Impressão')).toBeNull();

    await act(() => print([{ type: 'printText', value: 'segunda via' }]));
    expect(
      within(await screen.findByLabelText('Impressão')).getByText('segunda via'),
    ).toBeOnTheScreen();
    // The new receipt has another id than the closed one, so the paper opens again, and it
    // replaces the first receipt instead of adding to it.
    expect(screen.queryByText('RAVO')).toBeNull();
  });
});

describe('VirtualPrinterControls (web)', () => {
  it('switches the virtual printer and shows the mode chosen', () => {
    render(<VirtualPrinterControls />);
    expect(screen.getByRole('radio', { name: 'Pronta' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Inalcançável' }));
    expect(virtualPrinter.getMode()).toBe('unreachable');
    expect(screen.getByRole('radio', { name: 'Inalcançável' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Bluetooth desligado' }));
    expect(virtualPrinter.getMode()).toBe('bluetooth-off');
    expect(screen.getByRole('radio', { name: 'Pronta' })).not.toBeChecked();
  });
});
