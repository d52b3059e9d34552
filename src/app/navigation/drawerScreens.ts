// The drawer's lists, one per game mode. An entry without a label is a drawer screen with no row.
import type { ComponentType } from 'react';

import { PrinterConfigContainer } from '../../printing';
import { userRoutes } from '../routeNames';
import { ModalitiesContainer } from '../ModalitiesContainer';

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
  { name: userRoutes.printerConfigScreen, component: PrinterConfigContainer as ComponentType },
];

export const soccerScreens: DrawerEntry[] = [home];

export function drawerScreensFor(gameType: number | undefined): DrawerEntry[] {
  return gameType === 1 ? userScreens : soccerScreens;
}
