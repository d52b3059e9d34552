// Site activation: binds the device to the operator site of the typed code.
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import { verificaBanca } from '../api/session';
import type { Site } from '../api/types';
import { colors } from '../common/theme';
import { useSingleFlight } from '../common/useSingleFlight';
import { GreenButton } from '../common/widgets/GreenButton';
import { Input } from '../common/widgets/Input';
import { Screen } from '../common/widgets/Screen';
import { readSite } from '../core/accessAnswers';
import { useApiClient } from '../core/apiClient';
import { useGlobalActions } from '../core/GlobalContext';
import { useAccessNavigation } from './accessNavigation';
import { userRoutes } from '../core/routeNames';
import {
  STORED_SITE_DROPPED,
  getStored,
  setStored,
  useStored,
  wasDroppedAtStart,
} from '../core/store';

// The server answers an unknown code with no site at all; the agent is told so, or the press
// would look as if it did nothing.
export const SITE_NOT_FOUND = 'Site não encontrado';

/** "bancas" gains the site unless one with the same `_id` is there already. */
export function withSite(sites: Site[] | undefined, site: Site): Site[] {
  const list = Array.isArray(sites) ? sites : [];
  return list.some((s) => s._id === site._id) ? list : [...list, site];
}

export function InitContainer() {
  const { replace } = useAccessNavigation();
  const client = useApiClient();
  const { handleError } = useGlobalActions();
  const [banca] = useStored('banca');
  const [cod, setCod] = useState('');
  const [notFound, setNotFound] = useState(false);
  // The binding this device had was found damaged at start and removed: the agent is told why the
  // site is asked for again, until a new code is typed.
  const [damaged, setDamaged] = useState(() => wasDroppedAtStart('banca'));
  const entering = useSingleFlight();

  // A bound device goes straight to the login screen, without this screen below it.
  useEffect(() => {
    if (banca) replace(userRoutes.loginScreen);
  }, [banca, replace]);

  const enter = (): Promise<void> =>
    entering.run(async () => {
      setNotFound(false);
      try {
        const result = await verificaBanca(client, cod);
        if (result.error) {
          handleError(result.error);
          return;
        }
        const site = readSite(result.data?.verificaBanca);
        if (site.error !== undefined) {
          handleError(site.error);
          return;
        }
        if (site.value) setStored('bancas', withSite(getStored('bancas'), site.value));
        setStored('banca', site.value);
        setNotFound(site.value === null);
      } catch (failure) {
        handleError(failure);
      }
    });

  return (
    <Screen style={styles.screen}>
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Input
            icon="link"
            iColor={colors.placeholder}
            placeholder="Site"
            value={cod}
            onChangeText={(text) => {
              setCod(text);
              setNotFound(false);
              setDamaged(false);
            }}
            comment={notFound ? SITE_NOT_FOUND : damaged && STORED_SITE_DROPPED}
            autoCapitalize="none"
            autoCorrect={false}
            onSubmitEditing={() => void enter()}
          />
          <GreenButton
            title="Entrar"
            loading={entering.busy}
            onPress={() => void enter()}
            buttonStl={styles.button}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white_FF },
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20 },
  button: { marginTop: 20 },
});
