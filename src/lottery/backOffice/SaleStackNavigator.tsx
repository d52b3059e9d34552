// The lottery drawer's "Bilhete" entry: the tickets list with the reopened ticket above it, in a
// stack of its own so that the way back from a receipt lands on the very list the agent left.
import type { ReactElement } from 'react';

import type { SaleStackParamList } from '../../core/navigationTypes';
import { saleRoutes, userRoutes } from '../../core/routeNames';
import { createStack } from '../../core/stack/navigator';
import { PrinterConfigContainer } from '../../printerSetup/PrinterConfigContainer';
import { SaleGuideContainer } from './SaleGuideContainer';
import { SalesContainer } from './SalesContainer';

const Sale = createStack<SaleStackParamList>();

export function SaleStackNavigator(): ReactElement {
  return (
    <Sale.Navigator>
      <Sale.Screen name={saleRoutes.salesScreen} component={SalesContainer} />
      <Sale.Screen name={saleRoutes.saleGuideScreen} component={SaleGuideContainer} />
      {/* The printer prompt opens the configuration on top of whatever stack is in front. */}
      <Sale.Screen name={userRoutes.printerConfigScreen} component={PrinterConfigContainer} />
    </Sale.Navigator>
  );
}
