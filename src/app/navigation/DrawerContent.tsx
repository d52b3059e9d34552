// The drawer's panel: who is signed in, the limits banner, the rows of the game mode, "Sair".
import { memo } from 'react';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { DrawerContentProps } from './drawer/navigator';

import { colors } from '../../common/theme';
import { useNonReactiveCallback } from '../../common/useNonReactiveCallback';
import { Bold, Icon } from '../../common/widgets';
import { HookLimit } from '../../lottery/HookLimit';
import { reloadDrawScreen } from '../../lottery/screens/drawScreenReturn';
import { deviceInfo } from '../../platform/deviceInfo';
import { useApiClient } from '../../core/apiClient';
import { useAskLogOut } from '../../core/logOutGate';
import { userRoutes } from '../../core/routeNames';
import { setStored, useStored } from '../../core/store';
import { drawerScreensFor, type DrawerEntry } from './drawerScreens';

type Row = Pick<DrawerEntry, 'label' | 'icon' | 'init' | 'askEarly'> & {
  name: DrawerEntry['name'] | 'sair';
};

const SAIR: Row = { name: 'sair', label: 'Sair', icon: 'moon-o' };

export function drawerTitle(
  session: { cod?: string | null; nome?: string | null } | undefined,
): string {
  return `${session?.cod || 'Ravo'} - ${session?.nome || 'APP'}`.toUpperCase();
}

/**
 * The drawer hands its content the whole navigation state, which changes with every screen pushed
 * in any stack beneath it and with every row pressed. The panel draws the same rows whichever
 * screen is shown, and reads that only when a row is pressed, so it is drawn again only when the
 * mode changes: not under every screen the agent opens, nor while it slides shut after a row.
 */
export function DrawerContent({
  navigation,
  state,
  gameType,
}: DrawerContentProps & { gameType: number | undefined }): ReactElement {
  const shown = state?.routes[state.index]?.name;
  const shownRoute = useNonReactiveCallback(() => shown);
  return <DrawerPanel navigation={navigation} shownRoute={shownRoute} gameType={gameType} />;
}

type PanelProps = {
  navigation: DrawerContentProps['navigation'];
  /** The drawer screen shown when a row is pressed. */
  shownRoute: () => string | undefined;
  gameType: number | undefined;
};

const DrawerPanel = memo(function DrawerPanel({
  navigation,
  shownRoute,
  gameType,
}: PanelProps): ReactElement {
  const [session] = useStored('session');
  const logOut = useAskLogOut();
  const client = useApiClient();
  const rows: Row[] = [...drawerScreensFor(gameType), SAIR];

  const press = (row: Row) => {
    if (row === SAIR) {
      navigation.closeDrawer();
      logOut();
    } else if (row.init) {
      navigation.closeDrawer();
      setStored('gameType', 0);
      // The sports list does not change with the mode, so nothing else would leave the sports
      // screen: without this the agent could not get back to the home screen to sell lottery.
      navigation.navigate(userRoutes.modalitiesStackScreens);
    } else if (row.name === userRoutes.betStackScreens && shownRoute() === row.name) {
      // Already there, the navigation would do nothing: the draw screen is asked to load again,
      // which is what the agent wants after a failed load.
      navigation.closeDrawer();
      reloadDrawScreen();
    } else {
      row.askEarly?.(client);
      navigation.navigate(row.name);
    }
  };

  return (
    <View style={styles.panel} testID="drawer-panel">
      <View style={styles.header}>
        <Bold color={colors.white_FF} style={styles.headerText} accessibilityRole="header">
          {drawerTitle(session)}
        </Bold>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fechar menu"
          onPress={() => navigation.closeDrawer()}
          style={styles.close}
        >
          <Icon family="Ionicons" name="menu" size={30} color={colors.white_FF} />
        </Pressable>
      </View>
      <HookLimit />
      <ScrollView style={styles.list}>
        {rows
          .filter((row) => row.label)
          .map((row) => (
            <Pressable
              key={row.name}
              accessibilityRole="button"
              accessibilityLabel={row.label}
              onPress={() => press(row)}
              style={styles.row}
            >
              <Icon
                family="FontAwesome"
                name={row.icon ?? 'circle'}
                size={22}
                color={colors.green_standart}
                style={styles.icon}
              />
              <Bold size={16} style={styles.label}>
                {row.label}
              </Bold>
              <Icon family="FontAwesome" name="angle-right" size={22} color={colors.black} />
            </Pressable>
          ))}
      </ScrollView>
      <Bold size={14} color={colors.green_standart} style={styles.footer}>
        {'Versão ' + deviceInfo.versionName()}
      </Bold>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white_FF },
  header: {
    backgroundColor: colors.green_standart,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 36,
    paddingBottom: 16,
  },
  headerText: { flex: 1, fontSize: 16 },
  close: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: 3,
    borderBottomColor: colors.green_standart,
  },
  icon: { width: 32 },
  label: { flex: 1 },
  footer: { textAlign: 'center', paddingVertical: 12 },
});
