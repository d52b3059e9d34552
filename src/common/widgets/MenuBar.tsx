import { DrawerActions } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import { useGlobalContext } from '../../app/GlobalContext';
import { navigationRef } from '../../app/navigationRef';
import { BarIcon, BarTitle, barStyles, barTitle, useRouteName } from './barParts';

export type MenuBarProps = {
  /** Shows the search icon that opens the ticket lookup. */
  searchBet?: boolean;
  /** Takes the place of the print icon. */
  rightButton?: ReactNode;
};

function openDrawer(): void {
  // A press before the navigation root is mounted has nowhere to go.
  if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.openDrawer());
}

export function MenuBar({ searchBet, rightButton }: MenuBarProps): ReactElement {
  const { setGameSearchModal, handlePrintConection } = useGlobalContext();
  const title = barTitle(useRouteName());
  return (
    <View style={barStyles.bar}>
      <BarIcon name="menu" size={30} label="Abrir menu" onPress={openDrawer} />
      <BarTitle title={title} />
      {searchBet && (
        <BarIcon
          name="search"
          size={25}
          label="Buscar bilhete"
          marginRight={15}
          onPress={() => setGameSearchModal(true)}
        />
      )}
      {rightButton ?? (
        <BarIcon name="print" size={25} label="Impressora" onPress={() => handlePrintConection()} />
      )}
    </View>
  );
}
