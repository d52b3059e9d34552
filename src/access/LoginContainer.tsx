// Login of the sales point on the bound site.
import { useState } from 'react';
import { Image, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet } from 'react-native';

import { appLogin } from '../api/session';
import { colors } from '../common/theme';
import { Bold } from '../common/widgets/Bold';
import { GreenButton } from '../common/widgets/GreenButton';
import { Input } from '../common/widgets/Input';
import { Screen } from '../common/widgets/Screen';
import { TOUCH } from '../common/widgets/touch';
import { showAlert } from '../platform/alert';
import { copyText } from '../platform/clipboard';
import { deviceInfo } from '../platform/deviceInfo';
import { readSession } from '../core/accessAnswers';
import { useApiClient } from '../core/apiClient';
import { useGlobalActions } from '../core/GlobalContext';
import { noteSignInSent } from '../core/signInSignal';
import { useAccessNavigation } from './accessNavigation';
import { codeKeyboard, validateLogin, type LoginErrors, type LoginForm } from './loginForm';
import { userRoutes } from '../core/routeNames';
import { setStored, useStored } from '../core/store';

/** Switches the code field between the numeric keypad and the letters of a user name. */
function KeyboardSwitch({ letters, onPress }: { letters: boolean; onPress: () => void }) {
  // Label and caption name the keyboard a press leads to, not the one in use: with letters open
  // the button reads "123".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={letters ? 'Teclado numérico' : 'Teclado de letras'}
      onPress={onPress}
      style={styles.switch}
    >
      <Bold size={14} color={colors.green_standart}>
        {letters ? '123' : 'ABC'}
      </Bold>
    </Pressable>
  );
}

/**
 * Typing, leaving a field and pressing "Entrar" all validate the whole form. A login that succeeds
 * ends in writing "session" to the store; no navigation call follows it here.
 */
export function LoginContainer() {
  const { replace } = useAccessNavigation();
  const client = useApiClient();
  const { handleError } = useGlobalActions();
  const [banca] = useStored('banca');
  const [form, setForm] = useState<LoginForm>({ code: '', password: '' });
  // Starts empty although an empty form is invalid, so the agent meets no messages before typing,
  // leaving a field or pressing "Entrar".
  const [errors, setErrors] = useState<LoginErrors>({});
  const [loading, setLoading] = useState(false);
  // Read once, on the first render, and used just for the label of the copy button. Logging in and
  // copying await installationIdAsync() instead.
  const [installationId] = useState(() => deviceInfo.installationId());
  // Remembers the agent's request, not the keyboard shown. It stays true while a name is typed and
  // deleted again, so "maria" replaced by "1001" keeps the letters open until the switch is
  // pressed.
  const [lettersAsked, setLettersAsked] = useState(false);
  const keyboard = codeKeyboard(form.code, lettersAsked);
  // Back to the keypad only while the code is digits: the keypad could not go on with a letter.
  const canSwitch = !/\D/.test(form.code);

  const change = (field: keyof LoginForm) => (text: string) => {
    // `next` is validated, not `form`, which still holds the previous text until the following
    // render. With `form`, typing the first "1" of a code would leave the message for an empty
    // code standing.
    const next = { ...form, [field]: text };
    setForm(next);
    setErrors(validateLogin(next));
  };

  // A second press while a login runs sends a second login; the server answers both.
  const enter = async () => {
    // Checked again because the agent can press "Entrar" without having touched a field. With any
    // message found, nothing is sent and the loading state never starts.
    const found = validateLogin(form);
    setErrors(found);
    if (Object.keys(found).length) return;
    setLoading(true);
    try {
      // Inside the try, so a failure to get the identifier is reported and ends the loading state
      // like a failed request.
      const deviceId = await deviceInfo.installationIdAsync();
      // The request is started here and awaited two steps later, so that noteSignInSent() runs
      // while the answer is still out. Awaiting at once would delay the note until the answer, and
      // a failed request would skip it.
      const login = appLogin(client, { value: form.code, senha: form.password, deviceId });
      noteSignInSent();
      const result = await login;
      setLoading(false);
      // An empty `errors` list counts as success; of several errors the first is the one reported.
      if (result.errors?.length) {
        handleError(result.errors[0]);
        return;
      }
      // An answer without data reaches readSession as undefined. What is stored is the value it
      // returns, and on an error the store is left as it was.
      const session = readSession(result.data?.appLogin);
      if (session.error !== undefined) handleError(session.error);
      else setStored('session', session.value);
    } catch (failure) {
      // A throw above skips the reset that follows the await, so the button would stay loading
      // without this one.
      setLoading(false);
      handleError(failure);
    }
  };

  const copyId = async () => {
    showAlert('Id do dispositivo copiado');
    try {
      // The text comes from the same call that fills `deviceId` in a login.
      await copyText(await deviceInfo.installationIdAsync());
    } catch (failure) {
      handleError(failure);
    }
  };

  // The binding is cleared before the move: InitContainer sends a device that has a "banca"
  // straight to the login screen, so the other order could bounce the agent back here. The list in
  // "bancas" is kept.
  const changeSite = () => {
    setStored('banca', null);
    replace(userRoutes.initScreen);
  };

  // The logo needs a site name too, since the name is its accessibility label.
  // `keyboardShouldPersistTaps` lets a tap on a button count while the keyboard is open; otherwise
  // the first tap would just close it.
  return (
    <Screen style={styles.screen}>
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {banca?.nome && banca.logo ? (
            <Image
              source={{ uri: banca.logo }}
              resizeMode="contain"
              style={styles.logo}
              accessibilityLabel={banca.nome}
            />
          ) : null}
          <Input
            icon="user"
            iColor={colors.placeholder}
            placeholder="Código ou usuário"
            value={form.code}
            onChangeText={change('code')}
            onBlur={() => setErrors(validateLogin(form))}
            comment={errors.code}
            autoCapitalize="none"
            keyboardType={keyboard}
            accessory={
              canSwitch && (
                <KeyboardSwitch
                  letters={keyboard === 'default'}
                  onPress={() => setLettersAsked(keyboard === 'number-pad')}
                />
              )
            }
          />
          <Input
            icon="lock"
            iColor={colors.placeholder}
            placeholder="Senha"
            value={form.password}
            onChangeText={change('password')}
            onBlur={() => setErrors(validateLogin(form))}
            comment={errors.password}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            iStyle={styles.gap}
            onSubmitEditing={() => void enter()}
          />
          <GreenButton
            title="Entrar"
            loading={loading}
            onPress={() => void enter()}
            buttonStl={styles.button}
          />
          <GreenButton
            title={'Copiar ID: ' + installationId}
            adjustsFontSizeToFit
            onPress={() => void copyId()}
            buttonStl={styles.button}
          />
          <GreenButton title="Trocar site" onPress={changeSite} buttonStl={styles.farButton} />
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * `switch` has a minimum size because its three small characters alone would make too small a
 * target for a finger.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white_FF },
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20 },
  logo: { width: 128, height: 128, borderRadius: 10, alignSelf: 'center', marginBottom: 30 },
  gap: { marginTop: 15 },
  button: { marginTop: 20 },
  farButton: { marginTop: 50 },
  switch: {
    minWidth: TOUCH,
    minHeight: TOUCH,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
