/*
 * Draws a screen's top bar with a back button, a title, an optional extra and a print icon. The
 * navigator supplies the back step and the route name the title, unless props replace them.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import { useBarActions } from './barActions';
import { BarIcon, BarTitle, barStyles, barTitle, useRouteName } from './barParts';

export type BackBarProps = {
  /** Without it the bar goes back one screen. */
  onPress?: () => void;
  /** Without it the title comes from the route name. */
  title?: string;
  /**
   * Drawn between the title and the print icon.
   */
  sideComponent?: ReactNode;
  /** Leaves out the print icon. */
  disableRightOption?: boolean;
};

export function BackBar({
  onPress,
  title,
  sideComponent,
  disableRightOption,
}: BackBarProps): ReactElement {
  const navigation = useNavigation();
  const { openPrinterPrompt } = useBarActions();
  // Read on every render, because a hook cannot be called conditionally. An empty `title` still
  // replaces it, since `??` passes over only null and undefined.
  const routeTitle = barTitle(useRouteName());
  return (
    <View style={barStyles.bar}>
      <BarIcon
        name="chevron-back-circle-outline"
        size={30}
        label="Voltar"
        onPress={onPress ?? (() => navigation.goBack())}
      />
      <BarTitle title={title ?? routeTitle} />
      {sideComponent}
      {!disableRightOption && (
        <BarIcon name="print" size={25} label="Impressora" onPress={openPrinterPrompt} />
      )}
    </View>
  );
}
