// Animal-lottery operations.
import { requireLogin } from '../context';
import type { DomainResolvers } from './types';
import { text } from './types';

export const lotteryResolvers: DomainResolvers = {
  Query: {
    // One display line per value; an unknown mode (0, or none stored) has no lines.
    appGetLimitesTipoJogo: (_parent, args, ctx) => {
      requireLogin(ctx);
      const mode = (text(args.tipoJogo) ?? '').trim();
      const lines = Object.hasOwn(ctx.state.limites, mode) ? ctx.state.limites[mode] : {};
      return JSON.stringify(lines);
    },
  },
};
