// The route lists are held by the type check: each `@ts-expect-error` below is a move that must not
// compile, and the check fails the day one of them does. The moves are never made at run time.
import type { Movement } from '../api/types';
import { navigationRef } from './navigationRef';
import type {
  BetStackNavigation,
  DrawerRouteName,
  HomeStackNavigation,
  SaleGuideRoute,
  SaleStackNavigation,
  SoccerBetStackNavigation,
  SoccerGameStackNavigation,
} from './navigationTypes';
import { betRoutes, saleRoutes, soccerGameRoute, soccerRoutes, userRoutes } from './routeNames';

type Moves = Record<string, () => void>;

/** What the screens write, so that the refusals below are refusals of the name or the param alone. */
function allowed(
  home: HomeStackNavigation,
  bet: BetStackNavigation,
  sale: SaleStackNavigation,
  soccer: SoccerGameStackNavigation,
  tickets: SoccerBetStackNavigation,
  ticket: Movement,
): Moves {
  return {
    homeToDrawer: () => home.navigate(soccerRoutes.soccerGameStack),
    homeToOnline: () => home.navigate(userRoutes.onlineScreen),
    editGame: () => bet.navigate(betRoutes.completeGameScreen, { isEditing: true }),
    intoTheLotteryStack: () =>
      navigationRef.navigate(userRoutes.betStackScreens, { screen: betRoutes.viewGamesScreen }),
    reopenTicket: () => sale.navigate(saleRoutes.saleGuideScreen, { _id: 't1' }),
    soldTicket: () =>
      soccer.navigate(soccerGameRoute.soccerGuideBetScreen, { aposta: ticket, hideEmAberto: true }),
    listedTicket: () =>
      tickets.navigate(soccerGameRoute.soccerGuideBetScreen, { aposta: ticket, backToHere: 1 }),
    printer: () => navigationRef.navigate(userRoutes.printerConfigScreen),
  };
}

function refused(
  bet: BetStackNavigation,
  sale: SaleStackNavigation,
  tickets: SoccerBetStackNavigation,
  route: SaleGuideRoute,
): Moves {
  return {
    // @ts-expect-error no navigator holds this name
    unknownRoot: () => navigationRef.navigate('bank-screen'),
    // @ts-expect-error the lottery stack holds no such screen
    unknownNested: () => navigationRef.navigate(userRoutes.betStackScreens, { screen: 'main' }),
    // @ts-expect-error a football screen is not in the lottery stack
    otherStack: () => bet.navigate(soccerGameRoute.endSoccerGamerScreen),
    // @ts-expect-error the reopened ticket needs its id
    missingParam: () => sale.navigate(saleRoutes.saleGuideScreen),
    // @ts-expect-error the id is `_id`
    wrongParamName: () => sale.navigate(saleRoutes.saleGuideScreen, { id: 't1' }),
    // @ts-expect-error `isEditing` is a yes or no
    wrongParamType: () => bet.navigate(betRoutes.completeGameScreen, { isEditing: 'sim' }),
    // @ts-expect-error the tickets list's stack holds no lottery receipt
    lotteryFromTickets: () => tickets.navigate(betRoutes.betGuideScreen),
    // @ts-expect-error the reopened ticket's params are its id alone
    readsWhatIsNotThere: () => route.params.isEditing,
  };
}

const drawerRows: DrawerRouteName[] = [
  userRoutes.bankScreen,
  soccerRoutes.soccerBetScreen,
  // @ts-expect-error a drawer row opens a drawer screen
  betRoutes.mainScreen,
];

it('holds the moves of the screens and refuses the others at the type check', () => {
  expect(typeof allowed).toBe('function');
  expect(typeof refused).toBe('function');
  expect(drawerRows).toHaveLength(3);
});
