// The signed-out side: activation, then login.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import { InitContainer } from '../InitContainer';
import { LoginContainer } from '../LoginContainer';
import { userRoutes } from '../routeNames';
import { getStored } from '../store';

const Outer = createNativeStackNavigator();
const Access = createNativeStackNavigator();

const screenOptions = { headerShown: false } as const;

export function AccessStackNavigato() {
  // A bound device opens on the login screen; the activation screen also moves there itself when a
  // site gets stored while it is shown.
  const [initial] = useState(() =>
    getStored('banca') ? userRoutes.loginScreen : userRoutes.initScreen,
  );
  return (
    <Access.Navigator screenOptions={screenOptions} initialRouteName={initial}>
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
