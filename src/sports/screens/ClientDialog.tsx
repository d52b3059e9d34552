// The dialog that creates a client for the ticket, or edits one from the client list.
import type { ReactElement } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { colors } from '../../common/theme';
import { Bold, Button, Input, Txt } from '../../common/widgets';
import type { ClientDialogState } from './useClientBook';

export const NEW_CLIENT_TITLE = 'Novo cliente';
export const EDIT_CLIENT_TITLE = 'Editar cliente';
export const NEW_CLIENT_TEXT =
  'Informe o nome do cliente para criar um novo ou acesse a lista de clientes para selecionar outro.';
export const EDIT_CLIENT_TEXT = 'Por favor, informe os dados para alterar.';

/**
 * The dialog keeps no state. Typed text leaves through `onChangeNome` and `onChangeTelefone` and
 * shows only once the owner passes it back in `dialog`; closing likewise takes a new `is_visible`.
 * `onOpenList` can be reached only while creating a client.
 */
export type ClientDialogProps = {
  dialog: ClientDialogState;
  onChangeNome(text: string): void;
  onChangeTelefone(text: string): void;
  onOpenList(): void;
  onCancel(): void;
  onSave(): void;
};

export function ClientDialog({
  dialog,
  onChangeNome,
  onChangeTelefone,
  onOpenList,
  onCancel,
  onSave,
}: ClientDialogProps): ReactElement {
  // An empty `cliente_id` means a new client, and this one test picks all the wording. With '' the
  // dialog reads "Novo cliente", offers the client list and saves with "Criar"; with 'c1' it reads
  // "Editar cliente", hides the list button and saves with "Editar".
  const editing = dialog.cliente_id !== '';
  const title = editing ? EDIT_CLIENT_TITLE : NEW_CLIENT_TITLE;
  // While saving, the list and save buttons are disabled, so a second press cannot start another
  // save. "Cancelar" and both inputs stay live, so the owner must expect a cancel or an edited
  // field before the save has ended.
  const saving = dialog.loading_dialog;
  // `onRequestClose` is what the Android back button calls, so back does the same as "Cancelar",
  // even during a save. The modal is transparent so that the half-black backdrop dims the screen
  // behind instead of replacing it.
  return (
    <Modal transparent visible={dialog.is_visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View accessibilityViewIsModal accessibilityLabel={title} style={styles.card}>
          <Bold accessibilityRole="header" size={20} style={styles.title}>
            {title}
          </Bold>
          <Txt size={14} style={styles.text}>
            {editing ? EDIT_CLIENT_TEXT : NEW_CLIENT_TEXT}
          </Txt>
          <Txt size={14}>Nome</Txt>
          <Input
            placeholder="Nome"
            accessibilityLabel="Nome"
            value={dialog.cliente_nome}
            onChangeText={onChangeNome}
            iStyle={styles.input}
          />
          <Txt size={14}>Telefone</Txt>
          <Input
            placeholder="Telefone"
            accessibilityLabel="Telefone"
            keyboardType="phone-pad"
            value={dialog.cliente_telefone}
            onChangeText={onChangeTelefone}
            iStyle={styles.input}
          />
          {saving && (
            <View style={styles.loading}>
              <ActivityIndicator color={colors.green_standart} />
              <Txt size={14}>Carregando...</Txt>
            </View>
          )}
          {!editing && (
            <Button
              title="Lista de Clientes"
              titleColor={colors.green_standart}
              disabled={saving}
              onPress={onOpenList}
              buttonColor={[styles.button, styles.listButton, saving && styles.muted]}
            />
          )}
          <View style={styles.row}>
            <Button
              title="Cancelar"
              titleColor={colors.white_FF}
              onPress={onCancel}
              buttonColor={[styles.button, styles.side, { backgroundColor: colors.warning }]}
            />
            <Button
              title={editing ? 'Editar' : 'Criar'}
              titleColor={colors.white_FF}
              disabled={saving}
              onPress={onSave}
              buttonColor={[
                styles.button,
                styles.side,
                { backgroundColor: colors.green },
                saving && styles.muted,
              ]}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `side` gives the two bottom buttons equal widths, and `button` clears the horizontal margin so
 * that only the row's gap separates them. `muted` comes last in the lists that use it and follows
 * the same `saving` flag as `disabled`, so a button looks faded exactly when it cannot be pressed.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: { backgroundColor: colors.white_FF, borderRadius: 5, padding: 20 },
  title: { marginBottom: 5 },
  text: { marginBottom: 15 },
  input: { marginTop: 5, marginBottom: 10 },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 5 },
  row: { flexDirection: 'row', gap: 10 },
  button: { marginHorizontal: 0, marginVertical: 5 },
  side: { flex: 1 },
  listButton: { borderWidth: 1, borderColor: colors.green_standart },
  muted: { opacity: 0.5 },
});
