// Rows of the quoted-numbers list and of the multipliers list.
import { textService } from '../../common/textService';
import type { GameType, QuotedNumber } from '../types';
import { listOf } from './reviewModel';

export type QuotationRow = {
  key: string;
  inicio: string;
  jogo: string;
  dado: string;
  cotacao: string;
  premios: string;
  /** The draws the quotation applies to, shown when the row is tapped. */
  draws: string[];
};

export function quotationRows(list: readonly QuotedNumber[] | null | undefined): QuotationRow[] {
  return listOf(list)
    .filter((q): q is QuotedNumber => typeof q === 'object' && q !== null)
    .map((q, index) => {
      const start = q.data_inicio;
      return {
        key: `${index}-${q.dado}`,
        // The server keeps the start three hours behind the point's clock.
        inicio:
          start === null || start === undefined || start === ''
            ? ''
            : textService.formatDateToBrAndAddHour(start, 'DD/MM/YYYY'),
        jogo: q.tipoJogo?.sigla ?? '',
        dado: q.dado ?? '',
        cotacao: q.cotacao === null || q.cotacao === undefined ? '' : `${q.cotacao}x`,
        premios: textService.premioLabel(listOf(q.premios)),
        draws: listOf(q.extracoes).map((draw) => draw?.descricao ?? ''),
      };
    });
}

export type AwardRow = { key: string; title: string; value: string };

/** `paga` comes as a flag or, from older servers, as a number or text. */
export function pays(type: Pick<GameType, 'paga'>): boolean {
  const { paga } = type;
  if (typeof paga === 'string') return !['', '0', 'false'].includes(paga.trim().toLowerCase());
  return Boolean(paga);
}

export function awardRows(types: readonly GameType[] | null | undefined): AwardRow[] {
  return listOf(types)
    .filter((type) => typeof type === 'object' && type !== null && pays(type))
    .map((type, index) => ({
      key: `${index}-${type.id}`,
      title: `${type.descricao ?? ''} ( ${type.sigla ?? ''} ) `,
      value: `${type.valor_premio ?? ''} x o valor jogado `,
    }));
}
