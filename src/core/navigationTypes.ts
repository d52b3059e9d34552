// Every navigator of the signed-in side, with what each of its screens takes. The navigators are
// made with these lists and the screens read their navigation and params through them, so a route
// name that no navigator holds, a missing param or a param of the wrong shape fails the type check
// instead of landing on a blank screen. Types only: nothing of the navigation library is loaded
// from here, so the start-up path may name them.
import type {
  CompositeNavigationProp,
  DrawerActionHelpers,
  DrawerNavigationState,
  NavigationProp,
  NavigatorScreenParams,
  RouteProp,
} from '@react-navigation/native';

import type { Movement } from '../api/types';
import type { StackNavigation } from './stack/navigator';
import type {
  betRoutes,
  saleRoutes,
  soccerGameRoute,
  soccerRoutes,
  soccerTicketsRoute,
  userRoutes,
} from './routeNames';

/** From home (and the drawer) the password and online screens show a back bar. */
export type BackMenuParams = { backMenu?: boolean } | undefined;

/** "Editar" on the review reopens the entry screen on a game already in the cart. */
export type CompleteGameParams = { isEditing?: boolean } | undefined;

/** The lottery ticket reopened from the tickets list. */
export type SaleGuideParams = { _id: string };

export type SoccerGuideBetParams = {
  aposta?: Movement;
  /** Set by the sale: the ticket was sold just now. */
  hideEmAberto?: boolean;
  /** Set by the tickets list: back returns to it. */
  backToHere?: number | boolean;
};

type PrinterConfig = { [userRoutes.printerConfigScreen]: undefined };

/** The drawer's first screen: home, and what home opens without leaving it. */
export type HomeStackParamList = PrinterConfig & {
  [userRoutes.modalities]: undefined;
  [userRoutes.passwordScreen]: BackMenuParams;
  [userRoutes.onlineScreen]: BackMenuParams;
};

/** A lottery sale, from the draws to the receipt. */
export type BetStackParamList = PrinterConfig & {
  [betRoutes.mainScreen]: undefined;
  [betRoutes.gameTypesScreen]: undefined;
  [betRoutes.completeGameScreen]: CompleteGameParams;
  [betRoutes.viewGamesScreen]: undefined;
  [betRoutes.betGuideScreen]: undefined;
};

/** The lottery tickets list and the ticket reopened from it. */
export type SaleStackParamList = PrinterConfig & {
  [saleRoutes.salesScreen]: undefined;
  [saleRoutes.saleGuideScreen]: SaleGuideParams;
};

/** A football sale, from the match list to the receipt. */
export type SoccerGameStackParamList = PrinterConfig & {
  [soccerGameRoute.soccerGame]: undefined;
  [soccerGameRoute.endSoccerGamerScreen]: undefined;
  [soccerGameRoute.soccerGuideBetScreen]: SoccerGuideBetParams | undefined;
};

/** The football tickets list and the receipt opened from it. */
export type SoccerBetStackParamList = PrinterConfig & {
  [soccerTicketsRoute.soccerBetList]: undefined;
  [soccerGameRoute.soccerGuideBetScreen]: SoccerGuideBetParams | undefined;
};

/**
 * The drawer, the root of the signed-in side. It holds one game mode's list at a time; both lists
 * are here, since a name means the same screen in either.
 */
export type DrawerParamList = PrinterConfig & {
  [userRoutes.modalitiesStackScreens]: NavigatorScreenParams<HomeStackParamList> | undefined;
  [userRoutes.modalities]: undefined;
  [userRoutes.betStackScreens]: NavigatorScreenParams<BetStackParamList> | undefined;
  [userRoutes.salesStackScreens]: NavigatorScreenParams<SaleStackParamList> | undefined;
  [userRoutes.bankScreen]: undefined;
  [userRoutes.reportScreen]: undefined;
  [userRoutes.resultScreen]: undefined;
  [userRoutes.specialBetsScreen]: undefined;
  [userRoutes.awardValues]: undefined;
  [userRoutes.passwordScreen]: BackMenuParams;
  [soccerRoutes.soccerGameStack]: NavigatorScreenParams<SoccerGameStackParamList> | undefined;
  [soccerRoutes.soccerBank]: undefined;
  [soccerRoutes.soccerBetScreen]: NavigatorScreenParams<SoccerBetStackParamList> | undefined;
  [soccerRoutes.soccerRelatorioScreen]: undefined;
};

/** A drawer screen that opens without params: what a drawer row may be. */
export type DrawerRouteName = {
  [Name in keyof DrawerParamList]: undefined extends DrawerParamList[Name] ? Name : never;
}[keyof DrawerParamList];

export type DrawerNavigation = NavigationProp<
  DrawerParamList,
  keyof DrawerParamList,
  undefined,
  DrawerNavigationState<DrawerParamList>
> &
  DrawerActionHelpers<DrawerParamList>;

/** A screen of a stack inside the drawer navigates its stack's screens and the drawer's. */
type InDrawer<ParamList extends Record<string, object | undefined>> = CompositeNavigationProp<
  StackNavigation<ParamList>,
  DrawerNavigation
>;

export type HomeStackNavigation = InDrawer<HomeStackParamList>;
export type BetStackNavigation = InDrawer<BetStackParamList>;
export type SaleStackNavigation = InDrawer<SaleStackParamList>;
export type SoccerGameStackNavigation = InDrawer<SoccerGameStackParamList>;
export type SoccerBetStackNavigation = InDrawer<SoccerBetStackParamList>;

export type CompleteGameRoute = RouteProp<BetStackParamList, typeof betRoutes.completeGameScreen>;
export type SaleGuideRoute = RouteProp<SaleStackParamList, typeof saleRoutes.saleGuideScreen>;
/** The football receipt sits in the sale's stack and in the tickets list's, with the same params. */
export type SoccerGuideBetRoute = RouteProp<
  SoccerGameStackParamList,
  typeof soccerGameRoute.soccerGuideBetScreen
>;
/** The password screen is home's and the drawer's, with the same params. */
export type PasswordRoute = RouteProp<HomeStackParamList, typeof userRoutes.passwordScreen>;

// The container and a bare `useNavigation()` speak of the drawer's screens.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends DrawerParamList {}
  }
}
