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
