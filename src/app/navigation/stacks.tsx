/*
 * Pairs route names with screens to form three stacks: home, the lottery sale and the football
 * sale. Each stack is created once, when the module loads, from a param list type that lets the
 * compiler check route names and params. The two sale stacks are used as single entries of the
 * drawer's lists, so the steps of a sale pile up inside one drawer screen. Printer setup is
 * registered in all three under the same route name, so it opens on top of the current stack and
 * going back returns to the step that was left.
 */
import { BetGuideContainer } from '../../lottery/screens/BetGuideContainer';
import { CompleteGameContainer } from '../../lottery/screens/CompleteGameContainer';
import { GameTypesContainer } from '../../lottery/screens/GameTypesContainer';
import { MainContainer } from '../../lottery/screens/MainContainer';
import { ViewGamesContainer } from '../../lottery/screens/ViewGamesContainer';
import { PrinterConfigContainer } from '../../printerSetup/PrinterConfigContainer';
import { EndGameScreen } from '../../sports/screens/EndGameScreen';
import { SoccerGameScreen } from '../../sports/screens/SoccerGameScreen';
import { SoccerGuideBet } from '../../sports/screens/SoccerGuideBet';
import { ModalitiesContainer } from '../ModalitiesContainer';
import { OnlineContainer } from '../../account/OnlineContainer';
import { PasswordContainer } from '../../account/PasswordContainer';
import type {
  BetStackParamList,
  HomeStackParamList,
  SoccerGameStackParamList,
} from '../../core/navigationTypes';
import { betRoutes, soccerGameRoute, userRoutes } from '../../core/routeNames';
import { createStack } from '../../core/stack/navigator';

/**
 * Kept at module level so the navigator's components keep one identity; a new component type on
 * each render would make React unmount the stack and lose its history.
 */
const Home = createStack<HomeStackParamList>();

/** The home stack: the drawer's first screen. */
export function ModalitiesStackNavigato() {
  // With no initial route name, the first screen listed is where the stack opens. The password
  // container is also a plain drawer entry in the lottery list, registered there without
  // `backMenu`, so it has to work with and without that param.
  return (
    <Home.Navigator>
      <Home.Screen name={userRoutes.modalities} component={ModalitiesContainer} />
      {/* From home these screens show a back bar instead of the drawer's menu bar. */}
      <Home.Screen
        name={userRoutes.passwordScreen}
        component={PasswordContainer}
        initialParams={{ backMenu: true }}
      />
      <Home.Screen
        name={userRoutes.onlineScreen}
        component={OnlineContainer}
        initialParams={{ backMenu: true }}
      />
      <Home.Screen name={userRoutes.printerConfigScreen} component={PrinterConfigContainer} />
    </Home.Navigator>
  );
}

const Game = createStack<BetStackParamList>();

/** A lottery sale, from the draws to the receipt. */
export function GameStackNavigator() {
  // The draws screen must stay first, as the stack opens on it; the order of the rest does not
  // limit which screen may open which. Printer setup takes its name from `userRoutes`, so the
  // param list has to include that name beside the bet routes.
  return (
    <Game.Navigator>
      <Game.Screen name={betRoutes.mainScreen} component={MainContainer} />
      <Game.Screen name={betRoutes.gameTypesScreen} component={GameTypesContainer} />
      <Game.Screen name={betRoutes.completeGameScreen} component={CompleteGameContainer} />
      <Game.Screen name={betRoutes.viewGamesScreen} component={ViewGamesContainer} />
      <Game.Screen name={betRoutes.betGuideScreen} component={BetGuideContainer} />
      <Game.Screen name={userRoutes.printerConfigScreen} component={PrinterConfigContainer} />
    </Game.Navigator>
  );
}

const Soccer = createStack<SoccerGameStackParamList>();

/** A football sale, from the match list to the receipt. */
export function SoccerStackNavigator() {
  // Opens on the match list because it is listed first.
  return (
    <Soccer.Navigator>
      <Soccer.Screen name={soccerGameRoute.soccerGame} component={SoccerGameScreen} />
      <Soccer.Screen name={soccerGameRoute.endSoccerGamerScreen} component={EndGameScreen} />
      <Soccer.Screen name={soccerGameRoute.soccerGuideBetScreen} component={SoccerGuideBet} />
      <Soccer.Screen name={userRoutes.printerConfigScreen} component={PrinterConfigContainer} />
    </Soccer.Navigator>
  );
}
