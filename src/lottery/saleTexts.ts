// What the agent reads when a sale's answer was lost and the server was asked about it.
export const SALE_NOT_DONE =
  'A venda não foi registrada no servidor. Confira os jogos e finalize novamente.';
export const CART_LOCKED_MESSAGE =
  'Os jogos desta venda ficam como estão até o servidor confirmar se ela foi registrada. Use "Verificar venda" na tela dos jogos.';
export function reservedSoldWarning(code: string): string {
  return `O código ${code}, reservado para esta venda, também foi vendido e não está neste comprovante: a venda pode ter sido registrada duas vezes. Confira em Bilhetes antes de entregar o comprovante.`;
}
export function reservedUnknownWarning(code: string): string {
  return `Não foi possível conferir se o código ${code}, reservado para esta venda, também foi vendido. Confira em Bilhetes.`;
}
export const SALE_ON_ITS_WAY =
  'A venda está a caminho do servidor. Aguarde a resposta antes de sair desta tela.';

/** What "Sair" would throw away: the cart's games, which were never sold. */
export function unsoldCartText(state: {
  jogos_salvo?: { jogos?: readonly unknown[] };
}): string | null {
  const count = state.jogos_salvo?.jogos?.length ?? 0;
  if (count === 0) return null;
  return count === 1
    ? 'Há 1 jogo no carrinho que não foi vendido.'
    : `Há ${count} jogos no carrinho que não foram vendidos.`;
}

/** The receipt's banner once the server has the sale. */
export const SALE_DONE_TITLE = 'Sucesso!';
export const SALE_DONE_MESSAGE = 'Aposta Finalizado com sucesso agora você já pode imprimir';
