// The point sets a new password. Reached from the drawer (menu bar) and from the home screen, whose
// stack opens it with `backMenu` so that the agent has a way back.
import { useRoute } from '@react-navigation/native';
import { useState, type ReactElement } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import { changePassword } from '../api/session';
import { useSingleFlight } from '../common/useSingleFlight';
import { colors } from '../common/theme';
import { BackBar, Container, GreenButton, Input, Txt } from '../common/widgets';
import { showAlert } from '../platform/alert';
import { useApiClient } from '../core/apiClient';
import { LOGIN_CHECK_MESSAGE } from '../core/errorMessage';
import { useGlobalActions } from '../core/GlobalContext';
import type { PasswordRoute } from '../core/navigationTypes';
import {
  canChangePassword,
  PASSWORD_CHANGED_MESSAGE,
  PASSWORD_CHANGED_TITLE,
  passwordProblem,
} from './passwordForm';
import { useStored } from '../core/store';

/**
 * Spread into both inputs so that the two fields behave alike. `as const` keeps 'none' and 'off'
 * as literal types instead of widening them to string.
 */
const secret = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'off',
} as const;

export function PasswordContainer(): ReactElement {
  const route = useRoute<PasswordRoute>();
  // Missing params count as false, which leaves the menu bar on and the back bar out.
  const backMenu = route.params?.backMenu === true;
  const client = useApiClient();
  const { handleError } = useGlobalActions();
  const [session] = useStored('session');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Holds the state of the request in two forms: `busy` drives what is drawn, and `runningNow()`
  // answers at the moment of a press, before any redraw.
  const changing = useSingleFlight();
  // Worked out on each render instead of stored, so it can't lag behind the fields. For example
  // 'nova1' with an empty confirmation gives the missing-confirmation text, 'nova1' with 'nova2'
  // the mismatch text, and 'nova1' twice gives null, which enables the button.
  const problem = passwordProblem(password, confirmation);

  const change = async (): Promise<void> => {
    // Repeats the button's conditions because two quick presses can both arrive before the
    // disabled button is drawn.
    if (changing.runningNow() || !canChangePassword(password, confirmation)) return;
    const pontoId = session?._id;
    // Without a stored point id there is nobody to change the password for, so the agent gets the
    // login message and no request goes out.
    if (!pontoId) {
      handleError(new Error(LOGIN_CHECK_MESSAGE));
      return;
    }
    await changing.run(async () => {
      try {
        // The steps below run only once the request has succeeded. A rejection jumps to the catch,
        // so the fields are not emptied and no success alert appears.
        await changePassword(client, password, pontoId);
        setPassword('');
        setConfirmation('');
        showAlert(PASSWORD_CHANGED_TITLE, PASSWORD_CHANGED_MESSAGE);
      } catch (failure) {
        // The typed passwords stay, so the agent can try again as they are.
        handleError(failure);
      }
    });
  };

  // With `keyboardShouldPersistTaps` set to "handled", a tap on the button counts while the
  // keyboard is open, instead of only closing it.
  return (
    <Container disableMenuBar={backMenu}>
      {backMenu && <BackBar />}
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Input
            icon="lock"
            placeholder="Nova senha"
            value={password}
            onChangeText={setPassword}
            {...secret}
          />
          <Input
            icon="lock"
            placeholder="Confirmação de senha"
            value={confirmation}
            onChangeText={setConfirmation}
            iStyle={styles.gap}
            {...secret}
          />
          <GreenButton
            title="Alterar senha"
            // Held back while the change is on its way: one press, one change.
            disabled={changing.busy || problem !== null}
            loading={changing.busy}
            onPress={() => void change()}
            buttonStl={styles.button}
          />
          {problem !== null && (
            // Says why the button is held back, and changes as the agent types.
            <Txt
              size={15}
              color={colors.white_FF}
              accessibilityLiveRegion="polite"
              style={styles.reason}
            >
              {problem}
            </Txt>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </Container>
  );
}

/**
 * `flexGrow` on the content, unlike a fixed height, centres the form when there is room and still
 * lets it scroll when the keyboard leaves too little.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20 },
  gap: { marginTop: 15 },
  button: { marginTop: 20, minHeight: 48 },
  reason: { marginTop: 12, textAlign: 'center' },
});
