// What the agent reads about a football sale whose answer was lost and that the server was asked about.
export const SALE_NOT_DONE =
  'A venda não foi registrada no servidor. Confira o bilhete e finalize novamente.';
export const SALE_IN_DOUBT_LABEL = 'Venda em dúvida';
// The answer arrived after the review was gone (the stack was reset): the ticket is cleared all the
// same, and the agent is told where to find it.
export const SALE_DONE_TITLE = 'Sucesso';
export function saleDoneAway(cod: string | null | undefined): string {
  return cod
    ? `O bilhete ${cod} foi vendido. Veja-o em Bilhetes.`
    : 'O bilhete foi vendido. Veja-o em Bilhetes.';
}
export const TICKET_LOCKED_MESSAGE =
  'O bilhete desta venda fica como está até o servidor confirmar se ela foi registrada. Use "Verificar venda" na tela do bilhete.';
export function repeatedCodeWarning(cod: string): string {
  return `O servidor respondeu com o bilhete ${cod}, que já tinha sido vendido antes, e não com um bilhete novo. Confira em Bilhetes antes de entregar o comprovante.`;
}
