// Web: after every print to the virtual printer its receipt appears over the app. The paper view
// comes with the printing code fetched at the first print, not with the app.
import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';

import { loadPaperOverlay } from './lazy';
import { virtualPrinter } from './links/virtual';
import type { PrinterPaperOverlay as Overlay } from './PrinterPaperOverlay';

export function PrinterPaperHost(): ReactElement | null {
  const printed = useSyncExternalStore(virtualPrinter.subscribe, virtualPrinter.lastReceipt);
  const [closedId, setClosedId] = useState<number | null>(null);
  const [PaperOverlay, setPaperOverlay] = useState<typeof Overlay | null>(null);
  const wanted = printed !== undefined && printed.id !== closedId;

  useEffect(() => {
    if (!wanted || PaperOverlay) return;
    let live = true;
    // Not React.lazy: a piece that fails to arrive would take the whole app down with it, where
    // here it only costs the on-screen copy of a receipt.
    loadPaperOverlay().then(
      (module) => {
        if (live) setPaperOverlay(() => module.PrinterPaperOverlay);
      },
      (failure: unknown) => console.log('Falha ao carregar a impressão na tela:', failure),
    );
    return () => {
      live = false;
    };
  }, [wanted, PaperOverlay]);

  if (!wanted || !PaperOverlay) return null;
  return <PaperOverlay printed={printed} onClose={() => setClosedId(printed.id)} />;
}
