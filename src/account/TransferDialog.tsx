// The transfer dialog of the online panel: slides in from the left and out to the right over a
// see-through backdrop; a tap on the backdrop closes it and keeps what was typed. Money leaves only
// from its second step, where the agent reads the amount and the whole key before confirming, and
// the dialog ends on a receipt of what the server holds afterwards.
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { MoneyPhase } from '../api/moneyGuard';
import { colors } from '../common/theme';
import { checkedState } from '../common/toggleState';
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
import { LOADING_TEXT, RETRY_TEXT } from '../common/widgets/LoadState';
import { SlideDialog } from '../common/widgets/SlideDialog';
import {
  CONFIRM_TITLE,
  confirmationRows,
  KEY_TYPES,
  keyKeyboard,
  RECEIPT_FIGURES_FAILED,
  RECEIPT_TITLE,
  receiptView,
  sentOf,
  TRANSFER_CHECKING,
  TRANSFER_IN_DOUBT,
  TRANSFER_RECHECK,
  type KeyType,
  type ReceiptRow,
  type TransferErrors,
  type TransferForm,
  type TransferStep,
} from './onlineModel';

/**
 * Passed to SlideDialog as `durationMs`, so it is in milliseconds.
 */
const SLIDE_MS = 100;
/**
 * Heads the form step alone; the confirmation and the receipt take their titles from onlineModel.
 */
export const TRANSFER_TITLE = 'Dados para tranferência';

/**
 * The dialog keeps no state of its own: the step, the typed form, the errors and the phase come in
 * as props, and each press goes out through a callback. The owner must therefore hold the form for
 * it to outlive a close.
 */
export type TransferDialogProps = {
  visible: boolean;
  /**
   * Carries its own data beside the kind: the confirmation has the form it will show, the receipt
   * has what was sent, the earlier history and the state of its figures.
   */
  step: TransferStep;
  /**
   * What the form step edits. The confirmation reads `step.form` instead, so the two must not be
   * mixed up.
   */
  form: TransferForm;
  /**
   * One message per field, shown under that field; a field missing here shows no message.
   */
  errors: TransferErrors;
  /** The red box's text; none hides it. */
  errorText: string | null;
  /**
   * Decides whether money may go out: both sending buttons work in `idle` alone, and PhaseNotes
   * adds its text for `checking` and `inDoubt`.
   */
  phase: MoneyPhase;
  /**
   * Receives the whole form with one field replaced, not a patch. `valor` arrives as the raw text
   * of the field, so "9,999" comes through unmasked until `typedAmount` turns it into "99,99".
   */
  onChange(form: TransferForm): void;
  /**
   * Shared by the key type, the key and the amount; it does not say which of them lost the focus.
   */
  onBlur(): void;
  /** "Transferir": on to the confirmation when the form holds. */
  onSubmit(): void;
  /** "Confirmar": sends what the confirmation shows. */
  onConfirm(): void;
  /** "Voltar": back to the form, nothing sent. */
  onBack(): void;
  /**
   * Offered by PhaseNotes while in doubt, on the form as well as on the confirmation.
   */
  onRecheck(): void;
  /** Loads the receipt's figures again. */
  onRetryFigures(): void;
  /**
   * Run by the cross in the head and by the receipt's "OK", and handed to SlideDialog for its own
   * ways of closing.
   */
  onClose(): void;
};

/**
 * Picks the heading and the spoken name of the cross for a step. The switch has no default on
 * purpose of typing: under strict null checks a new step kind without a case here fails to
 * compile.
 */
function titleOf(step: TransferStep): { title: string; close: string } {
  switch (step.kind) {
    case 'form':
      return { title: TRANSFER_TITLE, close: 'Fechar dados para tranferência' };
    case 'confirm':
      return { title: CONFIRM_TITLE, close: 'Fechar confirmação' };
    case 'receipt':
      return { title: RECEIPT_TITLE, close: 'Fechar comprovante' };
  }
}

/**
 * Draws the frame and exactly one step body, chosen by `step.kind`. The same title serves as
 * SlideDialog's label and as the visible header, so a screen reader hears what the eye reads. Taps
 * are let through while the keyboard is open, so a button answers the first press.
 */
export function TransferDialog(props: TransferDialogProps): ReactElement | null {
  const { visible, step, onClose } = props;
  const { title, close } = titleOf(step);

  return (
    <SlideDialog
      visible={visible}
      durationMs={SLIDE_MS}
      onClose={onClose}
      closeLabel="Fechar"
      label={title}
      look="card"
      style={styles.card}
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.head}>
          <Bold size={20} accessibilityRole="header" style={styles.title}>
            {title}
          </Bold>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={close}
            onPress={onClose}
            style={styles.close}
          >
            <Icon name="close" size={24} color={colors.black} />
          </Pressable>
        </View>
        {step.kind === 'form' && <FormStep {...props} />}
        {step.kind === 'confirm' && <ConfirmStep {...props} sending={step.form} />}
        {step.kind === 'receipt' && <ReceiptStep {...props} step={step} />}
      </ScrollView>
    </SlideDialog>
  );
}

/**
 * The fields are controlled: a keystroke goes to `onChange` and shows once the new `form` comes
 * back. Each handler spreads the current form, so changing the key type swaps the keyboard but
 * leaves the key already typed in place.
 */
function FormStep({
  form,
  errors,
  errorText,
  phase,
  onChange,
  onBlur,
  onSubmit,
  onRecheck,
}: TransferDialogProps): ReactElement {
  return (
    <>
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
        autoCorrect={false}
        keyboardType={keyKeyboard(form.tipoChave)}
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
        {...checkedState(form.salvar)}
        onPress={() => onChange({ ...form, salvar: !form.salvar })}
        style={styles.check}
      >
        <CheckMark checked={form.salvar} />
        <Txt size={15} style={styles.checkText}>
          Salvar dados para próxima transferência
        </Txt>
      </Pressable>
      <PhaseNotes phase={phase} onRecheck={onRecheck} />
      <GreenButton
        title="Transferir"
        // Nothing new goes out while one is on its way, being checked or in doubt.
        disabled={phase !== 'idle'}
        loading={phase === 'sending' || phase === 'checking'}
        onPress={onSubmit}
        buttonStl={[styles.gap, styles.button]}
      />
      <ErrorBox text={errorText} />
    </>
  );
}

/**
 * Shows `sending`, the copy of the form held in the step, not the live `form` prop that also
 * arrives with the spread. `sentOf` turns it into cents first, so "9,99" is read as 999 and
 * printed back from that number.
 */
function ConfirmStep({
  sending,
  errorText,
  phase,
  onConfirm,
  onBack,
  onRecheck,
}: TransferDialogProps & { sending: TransferForm }): ReactElement {
  // In doubt does not count as busy: the spinner stops and "Voltar" works again, while "Confirmar"
  // stays disabled because the phase is still not `idle`.
  const busy = phase === 'sending' || phase === 'checking';
  return (
    <>
      <Rows rows={confirmationRows(sentOf(sending))} />
      <PhaseNotes phase={phase} onRecheck={onRecheck} />
      <View style={styles.choices}>
        <WhiteButton
          title="Voltar"
          disabled={busy}
          onPress={onBack}
          buttonStl={[styles.choice, styles.button]}
        />
        <GreenButton
          title="Confirmar"
          // One press, one withdrawal: held back from the press until the server has settled it.
          disabled={phase !== 'idle'}
          loading={busy}
          onPress={onConfirm}
          buttonStl={[styles.choice, styles.button]}
        />
      </View>
      <ErrorBox text={errorText} />
    </>
  );
}

/**
 * The money has already gone when this shows, so a failure here concerns the figures alone and its
 * button reloads them without sending anything. "OK" waits until they are loaded; the cross in the
 * head works throughout.
 */
function ReceiptStep({
  step,
  onRetryFigures,
  onClose,
}: TransferDialogProps & {
  /**
   * Narrows the step to the receipt, which gives access to `sent`, `before` and `figures`. The
   * parent passes `step` after the spread so that the narrowed value is the one used.
   */
  step: Extract<TransferStep, { kind: 'receipt' }>;
}): ReactElement {
  const { figures } = step;
  // Until the panel is there, the rows fall back to the confirmation's. `receiptView` starts with
  // those same rows, so the new ones are added below and nothing already read changes place.
  const view = figures.kind === 'shown' ? receiptView(step.sent, step.before, figures.panel) : null;
  return (
    <>
      <Rows rows={view ? view.rows : confirmationRows(step.sent)} />
      {view?.note ? (
        <Txt size={14} style={styles.note}>
          {view.note}
        </Txt>
      ) : null}
      {figures.kind === 'loading' && (
        <View
          style={styles.loading}
          accessibilityRole="progressbar"
          accessibilityLabel={LOADING_TEXT}
        >
          <ActivityIndicator color={colors.green_standart} />
          <Txt size={15}>{LOADING_TEXT}</Txt>
        </View>
      )}
      {figures.kind === 'failed' && (
        <View accessible accessibilityRole="alert" style={styles.failed}>
          <Txt size={15}>{RECEIPT_FIGURES_FAILED}</Txt>
        </View>
      )}
      {figures.kind === 'failed' ? (
        <GreenButton
          title={RETRY_TEXT}
          onPress={onRetryFigures}
          buttonStl={[styles.gap, styles.button]}
        />
      ) : (
        <GreenButton
          title="OK"
          disabled={figures.kind === 'loading'}
          onPress={onClose}
          buttonStl={[styles.gap, styles.button]}
        />
      )}
    </>
  );
}

/**
 * Shared by the confirmation and the receipt. The label is the React key, so labels within one
 * list must differ.
 */
function Rows({ rows }: { rows: readonly ReceiptRow[] }): ReactElement {
  return (
    <View style={styles.rows}>
      {rows.map((row) => (
        <View key={row.label}>
          <Txt size={14} color={colors.background}>
            {row.label}
          </Txt>
          {/* Never cut: the agent reads the whole key before the money goes. */}
          <Bold size={18}>{row.value}</Bold>
        </View>
      ))}
    </View>
  );
}

/**
 * Explains why the send button is held back. Idle and sending draw nothing here, the latter being
 * shown by the button's spinner.
 */
function PhaseNotes({
  phase,
  onRecheck,
}: {
  phase: MoneyPhase;
  onRecheck(): void;
}): ReactElement | null {
  if (phase === 'checking') {
    return (
      <Txt size={14} style={styles.note}>
        {TRANSFER_CHECKING}
      </Txt>
    );
  }
  // Past this line the outcome is unknown, so the way on is to ask the server again, not to send
  // again.
  if (phase !== 'inDoubt') return null;
  return (
    <View style={styles.doubt}>
      <Txt size={14} style={styles.note}>
        {TRANSFER_IN_DOUBT}
      </Txt>
      <WhiteButton title={TRANSFER_RECHECK} onPress={onRecheck} buttonStl={styles.button} />
    </View>
  );
}

/**
 * Null draws nothing, but an empty string would draw an empty red box. `refusalText` avoids that
 * by replacing a blank message.
 */
function ErrorBox({ text }: { text: string | null }): ReactElement | null {
  if (text === null) return null;
  return (
    <View accessible accessibilityRole="alert" style={styles.errorBox}>
      {/* White on the warning red reads at 4.5:1; the whole text wraps rather than shrinks. */}
      <Bold size={15} color={colors.white_FF}>
        {text}
      </Bold>
    </View>
  );
}

/**
 * The card stops at 90% of the height and its ScrollView takes the rest, so a long key or error
 * can be scrolled to. Minimum heights of 48 keep the controls easy to hit, and `flex: 1` gives
 * both confirmation buttons equal width.
 */
const styles = StyleSheet.create({
  card: { maxHeight: '90%' },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  title: { flex: 1 },
  close: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  gap: { marginTop: 15 },
  button: { minHeight: 48 },
  check: { flexDirection: 'row', alignItems: 'center', marginTop: 15, minHeight: 48 },
  checkText: { marginLeft: 10, flexShrink: 1 },
  note: { marginTop: 15 },
  doubt: { gap: 10 },
  rows: { gap: 12 },
  choices: { flexDirection: 'row', gap: 10, marginTop: 20 },
  choice: { flex: 1 },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 15, minHeight: 48 },
  failed: { marginTop: 15, padding: 10, borderRadius: 5, backgroundColor: colors.white_F2 },
  errorBox: { marginTop: 15, padding: 10, borderRadius: 5, backgroundColor: colors.warning },
});
