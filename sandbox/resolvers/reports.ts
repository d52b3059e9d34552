// The lottery back office: the period report and its print, the day's results and their print.
import type { SandboxContext } from '../context';
import { fail, requireLogin } from '../context';
import { dayOf, dayResults, periodOfDays, periodOfInstants, periodReport } from '../backOffice';
import { lotteryOf } from '../lotteryState';
import type { ReportPrintOptions } from '../reportsPrint';
import { renderReportBuffer, renderResultsBuffer } from '../reportsPrint';
import type { DomainResolvers } from './types';
import { text } from './types';

// The football side has its own report in its cash; answering lottery figures under its name would
// pass them off as football's.
export const LOTTERY_ONLY =
  'Este relatório é do jogo do bicho; o de futebol está no Caixa do futebol';

function printOptions(ctx: SandboxContext, versionCode: unknown): ReportPrintOptions {
  return { siteName: ctx.state.site.nome, versionCode: text(versionCode), now: ctx.now() };
}

function lotteryOnly(futebol: unknown): void {
  if (futebol === true) fail(LOTTERY_ONLY);
}

function chosenIds(value: unknown): Set<string> {
  return new Set(Array.isArray(value) ? value.filter((id) => typeof id === 'string') : []);
}

export const reportsResolvers: DomainResolvers = {
  Query: {
    getLancamentosPontoPorPeriodo: (_parent, args, ctx) => {
      const { point } = requireLogin(ctx);
      lotteryOnly(args.futebol);
      const period = periodOfDays(args.dataInicio, args.dataFim);
      return periodReport(lotteryOf(ctx.state, ctx.now()), point, period);
    },

    imprimirGuiMovimentoPonto: (_parent, args, ctx) => {
      const { point } = requireLogin(ctx);
      lotteryOnly(args.futebol);
      const period = periodOfInstants(args.dataInicio, args.dataFim);
      const report = periodReport(lotteryOf(ctx.state, ctx.now()), point, period);
      return JSON.stringify(
        renderReportBuffer(report, period, printOptions(ctx, args.versionCode)),
      );
    },

    sorteios: (_parent, args, ctx) => {
      requireLogin(ctx);
      const day = dayOf(args.data);
      return dayResults(lotteryOf(ctx.state, ctx.now()), day, ctx.now());
    },

    // Ids of another day, or of a draw still to come, are not results of this day and are skipped.
    sorteiosBuffer: (_parent, args, ctx) => {
      requireLogin(ctx);
      const day = dayOf(args.data);
      const wanted = chosenIds(args.sorteios);
      const chosen = dayResults(lotteryOf(ctx.state, ctx.now()), day, ctx.now()).filter((result) =>
        wanted.has(result._id),
      );
      return JSON.stringify(renderResultsBuffer(chosen, day, printOptions(ctx, args.versionCode)));
    },
  },
};
