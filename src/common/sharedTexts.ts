// Texts that screens of more than one domain show. Each is written here once, so that the animal
// game, the football tickets and the back office cannot drift apart in what they tell the agent.

export const WARNING_TITLE = 'Atenção!';

// A sale whose answer was lost: while the app asks the server about it, and when the server could
// not say either way (the agent must check before selling the same thing again).
export const SALE_CHECKING = 'A resposta da venda não chegou. Conferindo com o servidor…';
export const SALE_IN_DOUBT =
  'Não foi possível confirmar com o servidor se a venda foi registrada. Ela pode ter sido feita: verifique a venda antes de vender de novo.';
export const CHECK_SALE = 'Verificar venda';
export const SALE_LOCKED_TITLE = 'Venda em verificação';

/** The first item of a date or week picker, which asks for nothing. */
export const PICK_A_DATE = 'Seleciona uma data...';
/** A cash entry that the server sent without a description. */
export const NO_DESCRIPTION = 'Sem descrição';
