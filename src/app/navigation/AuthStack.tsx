// The signed-out side: activation, then login.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { InitContainer } from '../InitContainer';
import { LoginContainer } from '../LoginContainer';
import { userRoutes } from '../routeNames';

const Outer = createNativeStackNavigator();
const Access = createNativeStackNavigator();

const screenOptions = { headerShown: false } as const;

export function AccessStackNavigato() {
  return (
    <Access.Navigator screenOptions={screenOptions}>
      <Access.Screen name={userRoutes.initScreen} component={InitContainer} />
      <Access.Screen name={userRoutes.loginScreen} component={LoginContainer} />
    </Access.Navigator>
  );
}

export function AuthStack() {
  return (
    <Outer.Navigator screenOptions={screenOptions}>
      <Outer.Screen name={userRoutes.accessStackScreens} component={AccessStackNavigato} />
    </Outer.Navigator>
  );
}
