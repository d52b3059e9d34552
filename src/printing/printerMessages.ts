// What the agent reads about the printer from more than one screen. The texts sit here, away from the
// printer service, so that a test that replaces the service still gets the real words.

/** The failure of every Bluetooth step while Bluetooth is off. */
export const BLUETOOTH_OFF = 'Ative o Bluetooth';

export const CONNECT_BLUETOOTH_OFF = 'Por favor ligue o Bluetooth antes de conectar';
export const CONNECT_FAILED = 'Não foi possível se conectar com o dispositivo';

/** A failed connection to a printer, said the same way by the print icon and the printer screen. */
export function connectFailureMessage(failure: unknown): string {
  const message = failure instanceof Error ? failure.message : failure;
  return message === BLUETOOTH_OFF ? CONNECT_BLUETOOTH_OFF : CONNECT_FAILED;
}

/** The lottery receipts' and the reports' end of a print; the results print says its own line. */
export const PRINT_DONE_TITLE = 'Impressão Concluida!';
export const PRINT_DONE_MESSAGE = 'Já pode retirar as apostas.';

/** A print that stopped halfway, said of a printer with no name to tell. */
export const PRINT_FAILED = 'Erro na impressão. Verifique se a impressora está conectada';
export const NO_PRINTER_CHOSEN = 'Nenhuma impressora escolhida.';
/** What the agent does about a printer that failed: the printer prompt, on the notice's button. */
export const CONNECT_PRINTER = 'Conectar impressora';
/** The server's print came in a shape no printer can take; another printer would not help. */
export const BUFFER_UNPRINTABLE = 'O cupom enviado pelo servidor não pode ser impresso.';

export function printerUnreachable(name: string): string {
  return `A impressora ${name} não respondeu: ligue-a e aproxime-a do telefone.`;
}

export function printerStopped(name: string): string {
  return name
    ? `A impressora ${name} parou de responder: ligue-a, aproxime-a do telefone e imprima de novo.`
    : PRINT_FAILED;
}

/**
 * Why a print never reached the paper, when the cause is the printer or the link to it: the agent
 * can act on it from the printer prompt.
 */
export type PrinterCause = 'no-printer' | 'bluetooth-off' | 'unreachable' | 'stopped';

/** A print that failed because of the printer; its message is the agent's text. */
export class PrinterFailure extends Error {
  readonly kind: PrinterCause;
  constructor(kind: PrinterCause, message: string) {
    super(message);
    this.name = 'PrinterFailure';
    this.kind = kind;
  }
}
