// The home screen: the agent picks the lottery or sports, and reaches the account actions.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../common/theme';
import { width } from '../common/utils';
import { Bold, Button } from '../common/widgets';
import { useBetActions } from '../lottery/BetContext';
import { deviceInfo } from '../platform/deviceInfo';
import { openUrl } from '../platform/openUrl';
import { useApiClient } from '../core/apiClient';
import { useGlobalActions } from '../core/GlobalContext';
import { useAskLogOut } from '../core/logOutGate';
import type { DrawerRouteName, HomeStackNavigation } from '../core/navigationTypes';
import { soccerRoutes, userRoutes } from '../core/routeNames';
import { settings } from '../core/settings';
import { setStored, useStored } from '../core/store';
import { askMatchDayEarly } from '../sports/screens/earlyMatchDay';

const NAVIGATE_DELAY_MS = 100;

/** Runs `run` after `ms`, in place of one still waiting; nothing runs after the screen has gone. */
function useReplacingTimer(): (run: () => void, ms: number) => void {
  // A ref, so the waiting timer's id survives renders without causing one.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The empty list makes this cleanup run at unmount only; it reads the ref at that moment, so it
  // cancels the latest timer, not the one known at mount.
  useEffect(() => () => clearTimeout(pending.current), []);
  // Touches nothing but the ref, so the returned function keeps one identity for the life of the
  // screen.
  return useCallback((run: () => void, ms: number): void => {
    // The last press wins. With a wait of 100 ms, presses at 0 and 60 ms give a single run at 160
    // ms, for the second press; without this line both would navigate, one after the other.
    // Clearing an undefined or already fired id does nothing.
    clearTimeout(pending.current);
    pending.current = setTimeout(run, ms);
  }, []);
}

/**
 * The two game buttons go through `chooseMode`, which stores the mode and navigates after a pause;
 * the others act at once, since their targets do not depend on the mode.
 */
export function ModalitiesContainer() {
  const navigation = useNavigation<HomeStackNavigation>();
  const { changeBetState } = useBetActions();
  const client = useApiClient();
  const { handlePrintConection, handleError } = useGlobalActions();
  const logOut = useAskLogOut();
  const [banca] = useStored('banca');
  const later = useReplacingTimer();

  // The drawer's list changes with the stored mode; the short wait lets it register the new stack
  // before we navigate into it.
  const chooseMode = (gameType: 1 | 2, route: DrawerRouteName) => {
    // Written at once, before the wait: `Routes` subscribes to this value and hands it to the
    // signed-in side, whose drawer builds its entries from it. Navigating first would name a route
    // that the drawer may not hold yet.
    setStored('gameType', gameType);
    later(() => navigation.navigate(route), NAVIGATE_DELAY_MS);
  };

  const lottery = () => {
    // Each entry into the lottery starts from an empty bet, with total 0 and no draws or game
    // chosen. This runs before the route changes, so the bet screens are not opened on the
    // previous entry's values. The sports button leaves this state alone.
    changeBetState({
      aposta: {},
      jogos_salvo: { jogos: [], total: 0 },
      valor2: '',
      extracoes: [],
      gameCode: '',
      puleBarDate: null,
      tipojogos: [],
      tipojogo: {},
    });
    chooseMode(1, userRoutes.betStackScreens);
  };

  // The title is also the React key below, so no two buttons may share one.
  const buttons: { title: string; onPress: () => void; tall?: boolean }[] = [
    { title: 'JOGO DO BICHO', onPress: lottery, tall: true },
    {
      title: 'ESPORTE',
      onPress: () => {
        // The day's matches are on their way while the drawer and the list's screen get ready.
        askMatchDayEarly(client);
        chooseMode(2, soccerRoutes.soccerGameStack);
      },
      tall: true,
    },
    { title: 'Online', onPress: () => navigation.navigate(userRoutes.onlineScreen) },
    { title: 'Alterar senha', onPress: () => navigation.navigate(userRoutes.passwordScreen) },
    { title: 'Conectar impressora', onPress: handlePrintConection },
    {
      title: 'Versões',
      // `onPress` expects no promise, hence `void`; the `catch` sends a link that fails to open to
      // the global error handler instead of leaving an unhandled rejection.
      onPress: () => void openUrl(settings.versionsUrl + '/versoes').catch(handleError),
    },
    { title: 'Sair', onPress: logOut },
  ];

  // With no stored site, or one whose logo is null or empty, the source is undefined and the plain
  // background colour shows through the half-black shade.
  return (
    <ImageBackground
      source={banca?.logo ? { uri: banca.logo } : undefined}
      resizeMode="cover"
      blurRadius={3}
      style={styles.background}
    >
      <View style={styles.shade}>
        <ScrollView contentContainerStyle={styles.column}>
          {buttons.map((button) => (
            <Button
              key={button.title}
              title={button.title}
              titleColor={colors.white_FF}
              buttonColor={{ ...styles.tile, ...(button.tall ? styles.tall : null) }}
              onPress={button.onPress}
            />
          ))}
          <Bold size={14} color={colors.grey_one} style={styles.version}>
            {'Versão ' + deviceInfo.versionName()}
          </Bold>
        </ScrollView>
      </View>
    </ImageBackground>
  );
}

/**
 * A tile takes two thirds of the width up to 480: a width of 360 gives 240, while 900 would give
 * 600 and is capped. The cap takes over above 720. `flexGrow: 1` lets the column centre its
 * buttons when they fit and still scroll when they do not.
 */
const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: colors.background },
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  column: { alignItems: 'center', justifyContent: 'center', flexGrow: 1, paddingVertical: 30 },
  tile: {
    backgroundColor: colors.green_dark,
    width: (width * 2) / 3,
    maxWidth: 480,
    marginHorizontal: 0,
  },
  tall: { paddingVertical: 30 },
  version: { textAlign: 'center', marginTop: 20 },
});
