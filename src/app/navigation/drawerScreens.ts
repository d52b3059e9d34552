// The drawer's lists, one per game mode. An entry without a label is a drawer screen with no row.
import type { ComponentType } from 'react';

import { AwardValuesContainer } from '../../lottery/screens/AwardValuesContainer';
import { SpecialBetsContainer } from '../../lottery/screens/SpecialBetsContainer';
import { PrinterConfigContainer } from '../../printing';
import { userRoutes } from '../routeNames';
import { ModalitiesContainer } from '../ModalitiesContainer';
import { GameStackNavigator } from './stacks';

export type DrawerEntry = {
  name: string;
  component: ComponentType;
  label?: string;
  /** Font Awesome 4 glyph. */
  icon?: string;
  init?: boolean;
};

const home: DrawerEntry = {
  name: userRoutes.modalities,
  component: ModalitiesContainer,
  label: 'Início',
  icon: 'refresh',
  init: true,
};

export const userScreens: DrawerEntry[] = [
  home,
  { name: userRoutes.betStackScreens, component: GameStackNavigator, label: 'Jogar', icon: 'plus' },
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
  { name: userRoutes.printerConfigScreen, component: PrinterConfigContainer as ComponentType },
];

export const soccerScreens: DrawerEntry[] = [home];

export function drawerScreensFor(gameType: number | undefined): DrawerEntry[] {
  return gameType === 1 ? userScreens : soccerScreens;
}
