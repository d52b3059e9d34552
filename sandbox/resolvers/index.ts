/*
 * Combines the four domain resolver maps into the one map exported for the whole schema to use.
 */
import { lotteryResolvers } from './lottery';
import { reportsResolvers } from './reports';
import { sessionResolvers } from './session';
import { sportsResolvers } from './sports';
import { mergeResolvers } from './types';

export const resolvers = mergeResolvers([
  sessionResolvers,
  lotteryResolvers,
  reportsResolvers,
  sportsResolvers,
]);
