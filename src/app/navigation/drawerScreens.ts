// The drawer's lists, one per game mode. An entry without a label is a drawer screen with no row.
import type { ComponentType } from 'react';
import type { Client } from '../../api/transport';

import { AwardValuesContainer } from '../../lottery/screens/AwardValuesContainer';
import { SpecialBetsContainer } from '../../lottery/screens/SpecialBetsContainer';
import { PrinterConfigContainer } from '../../printerSetup/PrinterConfigContainer';
import { BankContainer } from '../../lottery/backOffice/BankContainer';
import { ReportContainer } from '../../lottery/backOffice/ReportContainer';
import { ResultContainer } from '../../lottery/backOffice/ResultContainer';
import { askSalesEarly } from '../../lottery/backOffice/earlySales';
import { SaleStackNavigator } from '../../lottery/backOffice/SaleStackNavigator';
import { SoccerBank } from '../../sports/screens/SoccerBank';
import { SoccerBetStack } from '../../sports/screens/SoccerBetList';
import { SoccerRelatorioScreen } from '../../sports/screens/SoccerRelatorioScreen';
import type { DrawerRouteName } from '../../core/navigationTypes';
import { soccerRoutes, userRoutes } from '../../core/routeNames';
import { ModalitiesContainer } from '../ModalitiesContainer';
import { PasswordContainer } from '../../account/PasswordContainer';
import { GameStackNavigator, SoccerStackNavigator } from './stacks';

/**
 * One screen of the drawer. `component` takes no props of its own, so a screen that needs some
 * must get them from elsewhere, such as hooks or route params.
 */
export type DrawerEntry = {
  /**
   * Must be unique within a list, since a navigator refuses two screens of the same name. The two
   * lists may share a name, as they do for home.
   */
  name: DrawerRouteName;
  component: ComponentType;
  label?: string;
  /** Font Awesome 4 glyph. */
  icon?: string;
  init?: boolean;
  /** Asks the server for what the screen opens with, at the tap, before the screen is drawn. */
  askEarly?: (client: Client) => void;
};

/**
 * One object shared by both lists, so a change here shows in both game modes. It stands first in
 * each, and a navigator given no initial route name starts on its first screen.
 */
const home: DrawerEntry = {
  name: userRoutes.modalities,
  component: ModalitiesContainer,
  label: 'Início',
  icon: 'refresh',
  init: true,
};

/**
 * The lottery mode's list. Sales is the one entry with `askEarly`, so its data can be requested at
 * the tap. Printer setup comes last and has no label, hence no row, yet stays reachable by route
 * name; the game stack registers the same name, and a `navigate` call made inside that stack is
 * settled there before it gets to the drawer. The cast on its component turns off the props check,
 * so the compiler will not warn if that container comes to need a prop.
 */
export const userScreens: DrawerEntry[] = [
  home,
  { name: userRoutes.betStackScreens, component: GameStackNavigator, label: 'Jogar', icon: 'plus' },
  {
    name: userRoutes.salesStackScreens,
    component: SaleStackNavigator,
    label: 'Bilhete',
    icon: 'file-text-o',
    askEarly: askSalesEarly,
  },
  { name: userRoutes.bankScreen, component: BankContainer, label: 'Caixa', icon: 'money' },
  { name: userRoutes.reportScreen, component: ReportContainer, label: 'Relatório', icon: 'print' },
  {
    name: userRoutes.resultScreen,
    component: ResultContainer,
    label: 'Resultados',
    icon: 'gamepad',
  },
  {
    name: userRoutes.specialBetsScreen,
    component: SpecialBetsContainer,
    label: 'Cotadas',
    icon: 'copyright',
  },
  {
    name: userRoutes.awardValues,
    component: AwardValuesContainer,
    label: 'Multiplicador ou cotações',
    icon: 'money',
  },
  {
    name: userRoutes.passwordScreen,
    component: PasswordContainer,
    label: 'Alterar Senha',
    icon: 'lock',
  },
  { name: userRoutes.printerConfigScreen, component: PrinterConfigContainer as ComponentType },
];

/**
 * The football mode's list. It has no printer setup or password entry of its own: here printer
 * setup is a screen inside SoccerStackNavigator, so code running in this mode cannot count on a
 * drawer route for either.
 */
export const soccerScreens: DrawerEntry[] = [
  home,
  {
    name: soccerRoutes.soccerGameStack,
    component: SoccerStackNavigator,
    label: 'Jogar',
    icon: 'soccer-ball-o',
  },
  { name: soccerRoutes.soccerBank, component: SoccerBank, label: 'Caixa', icon: 'money' },
  {
    name: soccerRoutes.soccerBetScreen,
    component: SoccerBetStack,
    label: 'Bilhetes',
    icon: 'search',
  },
  {
    name: soccerRoutes.soccerRelatorioScreen,
    component: SoccerRelatorioScreen,
    label: 'Relatório',
    icon: 'file-text-o',
  },
];

export function drawerScreensFor(gameType: number | undefined): DrawerEntry[] {
  // Only the number 1 picks the lottery list. Anything else, such as 2, or undefined when no game
  // type is stored, picks football. The module's own array is returned, not a copy, so repeated
  // calls give the same reference and a caller must not change it.
  return gameType === 1 ? userScreens : soccerScreens;
}
