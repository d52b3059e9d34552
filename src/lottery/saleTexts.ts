// What the agent reads when a sale's answer was lost and the server was asked about it.
export const SALE_NOT_DONE =
  'A venda não foi registrada no servidor. Confira os jogos e finalize novamente.';
export const SALE_IN_DOUBT =
  'Não foi possível confirmar com o servidor se a venda foi registrada. Ela pode ter sido feita: verifique a venda antes de vender de novo.';
export const CART_LOCKED_TITLE = 'Venda em verificação';
export const CART_LOCKED_MESSAGE =
  'Os jogos desta venda ficam como estão até o servidor confirmar se ela foi registrada. Use "Verificar venda" na tela dos jogos.';
export const WARNING_TITLE = 'Atenção!';
export function reservedSoldWarning(code: string): string {
  return `O código ${code}, reservado para esta venda, também foi vendido e não está neste comprovante: a venda pode ter sido registrada duas vezes. Confira em Bilhetes antes de entregar o comprovante.`;
}
export function reservedUnknownWarning(code: string): string {
  return `Não foi possível conferir se o código ${code}, reservado para esta venda, também foi vendido. Confira em Bilhetes.`;
}
