import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PrinterConfigContainer } from '../../printing';
import { ModalitiesContainer } from '../ModalitiesContainer';
import { userRoutes } from '../routeNames';

const screenOptions = { headerShown: false } as const;

const Home = createNativeStackNavigator();

/** The home stack: the drawer's first screen. */
export function ModalitiesStackNavigato() {
  return (
    <Home.Navigator screenOptions={screenOptions}>
      <Home.Screen name={userRoutes.modalities} component={ModalitiesContainer} />
      <Home.Screen name={userRoutes.printerConfigScreen} component={PrinterConfigContainer} />
    </Home.Navigator>
  );
}
