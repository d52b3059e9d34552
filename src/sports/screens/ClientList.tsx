// The point's clients on a full-screen sheet: search, and per client delete, edit or choose for the
// ticket. A point can have many clients, so the cards are a virtualised list.
import { memo, useCallback } from 'react';
import type { ReactElement } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SoccerClient } from '../../api/types';
import { colors } from '../../common/theme';
import { Bold, GreenButton, Input, Txt } from '../../common/widgets';
import { List } from '../../common/widgets/List';
import { showAlert } from '../../platform/alert';
import type { ClientListState } from './useClientBook';

/**
 * Stands in on the card for a phone that is missing or empty.
 */
export const NO_PHONE = 'Telefone não informado';
export const DELETE_CLIENT_TITLE = 'Apagar cliente';

/** The question before a client leaves the point's book for good. */
export function deleteClientQuestion(client: SoccerClient): string {
  // The dash belongs to the phone, so both vanish together. Ana gives "o cliente Ana - (21)
  // 99999-0000?", and Bia, whose phone is empty, gives "o cliente Bia?".
  const phone = client.telefone ? ` - ${client.telefone}` : '';
  // `||` rather than `??`, so an empty name also becomes "sem nome" and the question never has a
  // gap where the name belongs.
  return `Deseja apagar o cliente ${client.nome || 'sem nome'}${phone}? Ele sai da lista de clientes do ponto.`;
}

/**
 * Deleting needs just the id, while editing and choosing need the other fields and get the whole
 * client. A card calls onDelete only after the agent has confirmed, so the receiver need not ask
 * again.
 */
export type ClientActions = {
  onDelete(id: string): void;
  onEdit(client: SoccerClient): void;
  onSelect(client: SoccerClient): void;
};

type ClientCardProps = ClientActions & { client: SoccerClient; busy: boolean };

/**
 * The titles repeat on every card, so `label` adds the client's name, as in "Apagar Bia". Screen
 * readers, and the tests, tell the buttons apart by it.
 */
type CardButtonProps = {
  title: string;
  icon: string;
  color: string;
  label: string;
  disabled?: boolean;
  onPress(): void;
};

function CardButton({
  title,
  icon,
  color,
  label,
  disabled,
  onPress,
}: CardButtonProps): ReactElement {
  // Later styles win: the colour is laid over the shared shape, and the dimming comes last. When
  // `disabled` is false or missing, the last entry is a falsy value, which React Native skips.
  return (
    <GreenButton
      title={title}
      icon={icon}
      iconSize={16}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      buttonStl={[styles.cardButton, { backgroundColor: color }, disabled && styles.muted]}
      titleStl={styles.cardButtonTitle}
      adjustsFontSizeToFit
    />
  );
}

/**
 * memo compares the props shallowly, so a card renders again when its client object, `busy` or one
 * of the callbacks changes. Passing inline functions from the parent would make every card render
 * each time. Deletion goes through showAlert first; the other two buttons act at once.
 */
const ClientCard = memo(function ClientCard({
  client,
  busy,
  onDelete,
  onEdit,
  onSelect,
}: ClientCardProps): ReactElement {
  // A client without a name gets an empty heading here; the delete question words that case
  // itself.
  const nome = client.nome ?? '';
  return (
    <View style={styles.card} accessibilityLabel={nome}>
      <Bold size={16}>{nome}</Bold>
      <Txt size={14} style={styles.phone}>
        {client.telefone ? client.telefone : NO_PHONE}
      </Txt>
      <View style={styles.buttons}>
        <CardButton
          title="Apagar"
          icon="trash"
          color={colors.warning}
          label={`Apagar ${nome}`}
          disabled={busy}
          onPress={() =>
            showAlert(DELETE_CLIENT_TITLE, deleteClientQuestion(client), [
              { text: 'Apagar', style: 'destructive', onPress: () => onDelete(client._id) },
              { text: 'Cancelar', style: 'cancel' },
            ])
          }
        />
        <CardButton
          title="Editar"
          icon="pencil"
          color={colors.green_dark}
          label={`Editar ${nome}`}
          onPress={() => onEdit(client)}
        />
        <CardButton
          title="Selecionar"
          icon="check"
          color={colors.green_standart}
          label={`Selecionar ${nome}`}
          onPress={() => onSelect(client)}
        />
      </View>
    </View>
  );
});

/**
 * The component keeps no state of its own. The caller holds the search text, the cards and the
 * flags in `list`, and must answer onChangeBusca with a new `busca`, or the field will not take
 * the typed text. onSearch receives the text as an argument.
 */
export type ClientListProps = ClientActions & {
  list: ClientListState;
  onClose(): void;
  onChangeBusca(text: string): void;
  onSearch(busca: string): void;
};

// The server's clients may share names; the list order is the server's, so the place breaks ties.
const keyOfClient = (client: SoccerClient, index: number): string => `${client._id}:${index}`;

export function ClientList({
  list,
  onClose,
  onChangeBusca,
  onSearch,
  onDelete,
  onEdit,
  onSelect,
}: ClientListProps): ReactElement {
  // While a load runs, "Buscar" and the "Apagar" buttons are disabled; "Editar" and "Selecionar"
  // stay usable on the cards already shown.
  const busy = list.loading;
  // Typing in the search field renders this component on every keystroke. As long as the caller's
  // callbacks keep their identity, renderItem keeps its own too, and the cards need not render
  // again for each letter.
  const renderItem = useCallback(
    ({ item }: { item: SoccerClient }) => (
      <ClientCard
        client={item}
        busy={busy}
        onDelete={onDelete}
        onEdit={onEdit}
        onSelect={onSelect}
      />
    ),
    [busy, onDelete, onEdit, onSelect],
  );
  // onRequestClose answers the Android back button, which does nothing for a modal without it.
  // Further down, extraData passes `busy` to the list, because the rows depend on it while `lista`
  // stays the same array during a load.
  return (
    <Modal visible={list.is_visible} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={styles.sheet}>
        <View style={styles.header}>
          <Bold accessibilityRole="header" size={18} color={colors.white_FF} style={styles.title}>
            Lista de clientes
          </Bold>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fechar lista de clientes"
            onPress={onClose}
            style={styles.close}
          >
            <Bold size={26} color={colors.white_FF}>
              ×
            </Bold>
          </Pressable>
        </View>
        <View style={styles.search}>
          <Input
            icon="search"
            placeholder="Buscar por: nome ou telefone"
            accessibilityLabel="Buscar por: nome ou telefone"
            autoCorrect={false}
            returnKeyType="search"
            value={list.busca}
            onChangeText={onChangeBusca}
            onSubmitEditing={() => onSearch(list.busca)}
          />
          <GreenButton
            title="Buscar"
            disabled={busy}
            onPress={() => onSearch(list.busca)}
            buttonStl={styles.searchButton}
          />
        </View>
        {busy && (
          <View style={styles.loading}>
            <ActivityIndicator color={colors.white_FF} />
            <Txt size={14} color={colors.white_FF}>
              Por favor, aguarde...
            </Txt>
          </View>
        )}
        <View style={styles.list}>
          <List
            data={list.lista}
            renderItem={renderItem}
            keyExtractor={keyOfClient}
            extraData={busy}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.content}
          />
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * `list` takes the height left under the header and search; a virtualised list needs such a
 * bounded height to know which rows are in view. The three card buttons share their row equally
 * through flex: 1, and 48 is the minimum height of the touch targets.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  title: { flex: 1 },
  close: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  search: { paddingHorizontal: 20, gap: 10 },
  searchButton: { marginBottom: 5 },
  loading: { flexDirection: 'row', justifyContent: 'center', gap: 10, paddingVertical: 10 },
  list: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  card: { backgroundColor: colors.white_FF, borderRadius: 5, padding: 10, marginTop: 10 },
  phone: { marginTop: 2, marginBottom: 8 },
  buttons: { flexDirection: 'row', gap: 6 },
  cardButton: { flex: 1, paddingHorizontal: 4, minHeight: 48 },
  cardButtonTitle: { fontSize: 14 },
  muted: { opacity: 0.5 },
});
