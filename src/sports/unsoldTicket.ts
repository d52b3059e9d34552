// What "Sair" would throw away of the football side: the ticket being built and never sold, or a
// change of a sold ticket never sent.
import type { SoccerState } from './types';

export function unsoldTicketText(
  state: Pick<SoccerState, 'apostaFutebol' | 'idApostaFutebol'>,
): string | null {
  const picks = state.apostaFutebol.size;
  if (picks === 0) return null;
  const games = picks === 1 ? '1 jogo' : `${picks} jogos`;
  if (state.idApostaFutebol) {
    return `O bilhete de futebol ${state.idApostaFutebol.cod} está sendo alterado (${games}) e a alteração não foi enviada.`;
  }
  return `Há ${games} no bilhete de futebol que não foi vendido.`;
}
