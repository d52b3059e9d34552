// The transfer dialog of the online panel: slides in from the left and out to the right over a
// see-through backdrop; a tap on the backdrop closes it and keeps what was typed.
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { MoneyPhase } from '../api/moneyGuard';
import { colors } from '../common/theme';
import {
  Bold,
  CheckMark,
  GreenButton,
  Icon,
  Input,
  PickerRavo,
  Txt,
  WhiteButton,
} from '../common/widgets';
import { SlideDialog } from '../common/widgets/SlideDialog';
import { shrinksTextToFit } from '../platform/textFit';
import {
  KEY_TYPES,
  TRANSFER_CHECKING,
  TRANSFER_IN_DOUBT,
  TRANSFER_RECHECK,
  type KeyType,
  type TransferErrors,
  type TransferForm,
} from './onlineModel';

const SLIDE_MS = 100;
export const TRANSFER_TITLE = 'Dados para tranferência';

export type TransferDialogProps = {
  visible: boolean;
  form: TransferForm;
  errors: TransferErrors;
  /** The red box's text; none hides it. */
  errorText: string | null;
  phase: MoneyPhase;
  onChange(form: TransferForm): void;
  onBlur(): void;
  onSubmit(): void;
  onRecheck(): void;
  onClose(): void;
};

export function TransferDialog({
  visible,
  form,
  errors,
  errorText,
  phase,
  onChange,
  onBlur,
  onSubmit,
  onRecheck,
  onClose,
}: TransferDialogProps): ReactElement | null {
  const busy = phase === 'sending' || phase === 'checking';

  return (
    <SlideDialog
      visible={visible}
      durationMs={SLIDE_MS}
      onClose={onClose}
      closeLabel="Fechar"
      label={TRANSFER_TITLE}
      look="card"
      style={styles.card}
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.head}>
          <Bold size={20} accessibilityRole="header" style={styles.title}>
            {TRANSFER_TITLE}
          </Bold>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fechar dados para tranferência"
            hitSlop={8}
            onPress={onClose}
          >
            <Icon name="close" size={24} color={colors.black} />
          </Pressable>
        </View>
        <PickerRavo<KeyType>
          icon="gear"
          accessibilityLabel="Tipo de chave"
          items={KEY_TYPES}
          selectedValue={form.tipoChave}
          onValueChange={(tipoChave) => onChange({ ...form, tipoChave })}
          onBlur={onBlur}
          comment={errors.tipoChave}
        />
        <Input
          icon="key"
          placeholder="Chave"
          autoCapitalize="none"
          value={form.chave}
          onChangeText={(chave) => onChange({ ...form, chave })}
          onBlur={onBlur}
          comment={errors.chave}
          iStyle={styles.gap}
        />
        <Input
          icon="money"
          placeholder="Valor"
          keyboardType="numeric"
          value={form.valor}
          onChangeText={(valor) => onChange({ ...form, valor })}
          onBlur={onBlur}
          comment={errors.valor}
          iStyle={styles.gap}
        />
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="Salvar dados para próxima transferência"
          accessibilityState={{ checked: form.salvar }}
          onPress={() => onChange({ ...form, salvar: !form.salvar })}
          style={styles.check}
        >
          <CheckMark checked={form.salvar} />
          <Txt size={15} style={styles.checkText}>
            Salvar dados para próxima transferência
          </Txt>
        </Pressable>
        {phase === 'checking' && (
          <Txt size={14} style={styles.note}>
            {TRANSFER_CHECKING}
          </Txt>
        )}
        {phase === 'inDoubt' && (
          <View style={styles.doubt}>
            <Txt size={14} style={styles.note}>
              {TRANSFER_IN_DOUBT}
            </Txt>
            <WhiteButton title={TRANSFER_RECHECK} onPress={onRecheck} />
          </View>
        )}
        <GreenButton
          title="Transferir"
          // Nothing new goes out while one is on its way, being checked or in doubt.
          disabled={phase !== 'idle'}
          loading={busy}
          onPress={onSubmit}
          buttonStl={styles.gap}
        />
        {errorText !== null && (
          <View accessible accessibilityRole="alert" style={styles.errorBox}>
            <Bold
              size={15}
              color={colors.grey_one}
              numberOfLines={shrinksTextToFit ? 1 : undefined}
              adjustsFontSizeToFit
            >
              {errorText}
            </Bold>
          </View>
        )}
      </ScrollView>
    </SlideDialog>
  );
}

const styles = StyleSheet.create({
  card: { maxHeight: '90%' },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  title: { flex: 1 },
  gap: { marginTop: 15 },
  check: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  checkText: { marginLeft: 10, flexShrink: 1 },
  note: { marginTop: 15 },
  doubt: { gap: 10 },
  errorBox: { marginTop: 15, padding: 10, borderRadius: 5, backgroundColor: colors.warning },
});
