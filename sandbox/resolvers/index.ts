import { lotteryResolvers } from './lottery';
import { sessionResolvers } from './session';
import { mergeResolvers } from './types';

export const resolvers = mergeResolvers([sessionResolvers, lotteryResolvers]);
