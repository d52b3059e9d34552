import { memo } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import { useBarActions } from './barActions';
import { BarIcon, BarTitle, barStyles, barTitle, useRouteName } from './barParts';

export type MenuBarProps = {
  /** Shows the search icon that opens the ticket lookup. */
  searchBet?: boolean;
  /** Takes the place of the print icon. */
  rightButton?: ReactNode;
};

/** Drawn again only when its own props change: a list loading under it leaves the bar alone. */
export const MenuBar = memo(function MenuBar({
  searchBet,
  rightButton,
}: MenuBarProps): ReactElement {
  const { openPrinterPrompt, openDrawer, openTicketSearch } = useBarActions();
  const title = barTitle(useRouteName());
  return (
    <View style={barStyles.bar}>
      <BarIcon name="menu" size={30} label="Abrir menu" onPress={openDrawer} />
      <BarTitle title={title} />
      {searchBet && (
        <BarIcon name="search" size={25} label="Buscar bilhete" onPress={openTicketSearch} />
      )}
      {rightButton ?? (
        <BarIcon name="print" size={25} label="Impressora" onPress={openPrinterPrompt} />
      )}
    </View>
  );
});
