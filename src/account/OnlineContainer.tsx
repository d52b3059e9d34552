// The point's online panel: the commission balance, the online-game link, whether online play is on,
// the history of the balance, and the withdrawal of commission to an instant-payment key.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { appGetJogoOnlineData } from '../api/session';
import type { OnlinePanel, StatementEntry } from '../api/types';
import { textService } from '../common/textService';
import { useLatestLoad } from '../common/useLatestLoad';
import { colors } from '../common/theme';
import { BackBar, Bold, Container, FullLoading, Icon, Txt } from '../common/widgets';
import { List } from '../common/widgets/List';
import { copyText } from '../platform/clipboard';
import { useApiClient } from '../core/apiClient';
import { useGlobalActions } from '../core/GlobalContext';
import {
  EMPTY_TRANSFER,
  entryView,
  LINK_COPIED,
  LINK_NOT_COPIED,
  onlineStatus,
  PANEL_FAILED,
  PANEL_STALE,
  panelFromAnswer,
  pointLabel,
  typedAmount,
  validateTransfer,
  withSavedData,
} from './onlineModel';
import type { SentWithdrawal, TransferErrors, TransferForm, TransferStep } from './onlineModel';
import { useStored } from '../core/store';
import { TransferDialog } from './TransferDialog';
import { useWithdrawal } from './useWithdrawal';
import type { WithdrawalRecord, WithdrawalResult } from './useWithdrawal';

export const ERROR_BOX_MS = 3000;

export function OnlineContainer(): ReactElement {
  const client = useApiClient();
  const { handleError, notify } = useGlobalActions();
  const [session] = useStored('session');
  const withdrawal = useWithdrawal();
  // The last panel the server sent that could be read (null before the first one); when the last
  // request failed, what is shown, if anything, may be out of date.
  const panels = useLatestLoad<OnlinePanel | null>(null);
  const { data: panel, failed, load: loadPanel, show, drop } = panels;
  const [firstDone, setFirstDone] = useState(false);
  const [dialog, setDialog] = useState(false);
  const [step, setStep] = useState<TransferStep>({ kind: 'form' });
  const [form, setForm] = useState<TransferForm>(EMPTY_TRANSFER);
  const [errors, setErrors] = useState<TransferErrors>({});
  const [errorText, setErrorText] = useState<string | null>(null);
  // Read by answers that land after the agent opened the dialog, before React has redrawn.
  const dialogOpen = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(
    () => () => {
      drop();
      timers.current.forEach(clearTimeout);
    },
    [drop],
  );

  const takeSavedData = useCallback((shown: OnlinePanel): void => {
    // Saved transfer data never overwrites what the agent is typing in the open dialog.
    if (!dialogOpen.current) setForm((current) => withSavedData(current, shown));
  }, []);

  /** A panel the withdrawal's check read: it takes the place of any request on its way. */
  const showPanel = (shown: OnlinePanel): void => {
    show(shown);
    takeSavedData(shown);
  };

  const fetchPanel = useCallback(
    () => loadPanel(async () => panelFromAnswer(await appGetJogoOnlineData(client))),
    [client, loadPanel],
  );

  // Everything here follows the answer; written as its continuation, the mount effect below is seen
  // to set nothing before the request goes.
  const load = useCallback(
    (): Promise<void> =>
      fetchPanel().then((loaded) => {
        if (loaded.kind === 'stale') return;
        if (loaded.kind === 'done') {
          if (loaded.data) takeSavedData(loaded.data);
        } else {
          // The panel of before stays: a balance of zero and "Inativo" would be news the server
          // never sent.
          handleError(loaded.failure);
        }
        setFirstDone(true);
      }),
    [fetchPanel, handleError, takeSavedData],
  );

  /**
   * The receipt's figures: the panel read again after the withdrawal. A failure is the receipt's to
   * tell (the withdrawal is registered all the same), not the message banner's.
   */
  const loadReceipt = async (): Promise<void> => {
    setStep((current) =>
      current.kind === 'receipt' ? { ...current, figures: { kind: 'loading' } } : current,
    );
    const loaded = await fetchPanel();
    if (loaded.kind === 'stale') return;
    const shown = loaded.kind === 'done' ? loaded.data : null;
    setStep((current) =>
      current.kind !== 'receipt'
        ? current
        : {
            ...current,
            figures: shown ? { kind: 'shown', panel: shown } : { kind: 'failed' },
          },
    );
  };

  useEffect(() => {
    void load();
  }, [load]);

  const openDialog = (): void => {
    dialogOpen.current = true;
    setStep({ kind: 'form' });
    setDialog(true);
  };
  const closeDialog = (): void => {
    dialogOpen.current = false;
    setDialog(false);
  };

  const showErrorBox = (text: string): void => {
    setErrorText(text);
    // Each failure clears the box 3 s after it; a second failure's text is cleared by the first's
    // timer when that one fires first.
    const timer = setTimeout(() => {
      timers.current = timers.current.filter((t) => t !== timer);
      setErrorText(null);
    }, ERROR_BOX_MS);
    timers.current.push(timer);
  };

  const change = (next: TransferForm): void => {
    const shaped = next.valor === form.valor ? next : { ...next, valor: typedAmount(next.valor) };
    setForm(shaped);
    setErrors(validateTransfer(shaped));
  };

  const settle = (result: WithdrawalResult): void => {
    switch (result.kind) {
      case 'busy':
      case 'inDoubt':
        return;
      case 'done':
        // The amount is cleared, the key stays for next time; a withdrawal done while the agent
        // had closed the dialog still ends on its receipt.
        setForm((current) => ({ ...current, valor: '' }));
        setErrors({});
        if (!result.record) {
          closeDialog();
          if (result.panel) showPanel(result.panel);
          else void load();
          return;
        }
        dialogOpen.current = true;
        setDialog(true);
        setStep(receiptStep(result.record, result.panel));
        if (result.panel) showPanel(result.panel);
        else void loadReceipt();
        return;
      case 'failed':
        // Back to the form, where the amount or the key can be put right.
        setStep({ kind: 'form' });
        if (result.panel) showPanel(result.panel);
        showErrorBox(result.message);
    }
  };

  /** "Transferir": the form holds, so the agent reads what is about to go. */
  const submit = (): void => {
    const found = validateTransfer(form);
    setErrors(found);
    if (Object.keys(found).length || !panel || withdrawal.phase !== 'idle') return;
    setStep({ kind: 'confirm', form });
  };

  const confirm = async (): Promise<void> => {
    if (step.kind !== 'confirm' || !panel) return;
    settle(await withdrawal.transfer(step.form, panel.lista_extrato));
  };

  const copyLink = async (link: string): Promise<void> => {
    try {
      await copyText(link);
    } catch {
      notify({ text: LINK_NOT_COPIED });
      return;
    }
    notify({ text: LINK_COPIED, kind: 'info' });
  };

  const recheck = async (): Promise<void> => {
    settle(await withdrawal.recheck());
  };

  if (!firstDone) {
    return (
      <Container disableMenuBar>
        <FullLoading />
      </Container>
    );
  }

  return (
    <Container disableMenuBar>
      <BackBar />
      <List<StatementEntry>
        data={panel?.lista_extrato ?? []}
        renderItem={({ item }) => <HistoryItem entry={item} />}
        keyExtractor={(entry, index) => `${index}:${entry.data_entrada ?? ''}`}
        ListHeaderComponent={
          panel ? (
            <PanelHeader
              panel={panel}
              stale={failed}
              point={pointLabel(session)}
              onTransfer={openDialog}
              onCopyLink={() => void copyLink(panel.link_online)}
            />
          ) : (
            <Notice text={PANEL_FAILED} />
          )
        }
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={panels.busy}
            onRefresh={() => void load()}
            colors={[colors.green_standart]}
            tintColor={colors.white_FF}
          />
        }
      />
      <TransferDialog
        visible={dialog}
        step={step}
        form={form}
        errors={errors}
        errorText={errorText}
        phase={withdrawal.phase}
        onChange={change}
        onBlur={() => setErrors(validateTransfer(form))}
        onSubmit={submit}
        onConfirm={() => void confirm()}
        onBack={() => setStep({ kind: 'form' })}
        onRecheck={() => void recheck()}
        onRetryFigures={() => void loadReceipt()}
        onClose={closeDialog}
      />
    </Container>
  );
}

function Notice({ text }: { text: string }): ReactElement {
  return (
    <View accessible accessibilityRole="alert" style={styles.notice}>
      <Bold size={15} color={colors.white_FF}>
        {text}
      </Bold>
    </View>
  );
}

/** The receipt of a withdrawal done: its figures come with the check's panel, or load next. */
function receiptStep(record: WithdrawalRecord, panel: OnlinePanel | null): TransferStep {
  const sent: SentWithdrawal = {
    tipoChave: record.variables.tipoChave,
    chave: record.variables.chave,
    cents: record.cents,
  };
  return {
    kind: 'receipt',
    sent,
    before: record.before,
    figures: panel ? { kind: 'shown', panel } : { kind: 'loading' },
  };
}

type PanelHeaderProps = {
  panel: OnlinePanel;
  stale: boolean;
  point: string;
  onTransfer(): void;
  onCopyLink(): void;
};

function PanelHeader({
  panel,
  stale,
  point,
  onTransfer,
  onCopyLink,
}: PanelHeaderProps): ReactElement {
  const balance = textService.toBRMoneyFormat(panel.saldo_atual);
  return (
    <View>
      {stale && <Notice text={PANEL_STALE} />}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Seu saldo ${balance}`}
        onPress={onTransfer}
        style={styles.balance}
      >
        <View style={styles.fill}>
          <Txt size={16} color={colors.white_FF}>
            Seu saldo
          </Txt>
          <Bold size={30} color={colors.white_FF}>
            {balance}
          </Bold>
        </View>
        <Icon name="exchange" size={30} color={colors.white_FF} />
      </Pressable>
      <View style={styles.row}>
        <Bold size={16} color={colors.white_FF}>
          Ponto
        </Bold>
        <Txt size={16} color={colors.white_FF} style={styles.value}>
          {point}
        </Txt>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Meu link"
        onPress={onCopyLink}
        style={[styles.row, styles.control]}
      >
        <Bold size={16} color={colors.white_FF}>
          Meu link
        </Bold>
        <Txt size={16} color={colors.white_FF} style={styles.value}>
          {panel.link_online}
        </Txt>
      </Pressable>
      <View style={styles.row}>
        <Bold size={16} color={colors.white_FF}>
          Jogo online
        </Bold>
        <Txt size={16} color={colors.white_FF} style={styles.value}>
          {onlineStatus(panel)}
        </Txt>
      </View>
      <View style={styles.thinLine} />
      <Bold size={20} color={colors.white_FF} accessibilityRole="header" style={styles.history}>
        Histórico
      </Bold>
    </View>
  );
}

function HistoryItem({ entry }: { entry: StatementEntry }): ReactElement {
  const view = entryView(entry);
  return (
    <View style={styles.item}>
      <View style={styles.badge}>
        <Icon name="receipt" family="FontAwesome5" size={18} color={colors.white_FF} />
      </View>
      <View style={styles.fill}>
        <View style={styles.itemHead}>
          <Bold size={15} color={colors.white_FF} style={styles.fill}>
            {view.title}
          </Bold>
          <Txt size={14} color={colors.white_FF}>
            {view.date}
          </Txt>
        </View>
        {view.transaction !== null && (
          <Txt size={12} color={colors.grey_one}>
            {view.transaction}
          </Txt>
        )}
        <Txt size={14} color={colors.white_FF}>
          {view.operacao}
        </Txt>
        <Bold size={15} color={colors.white_FF}>
          {view.valor}
        </Bold>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingBottom: 20 },
  fill: { flex: 1 },
  notice: { marginTop: 15, padding: 10, borderRadius: 5, backgroundColor: colors.warning },
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 20,
    padding: 15,
    borderRadius: 5,
    backgroundColor: colors.green_standart,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 10 },
  control: { minHeight: 48 },
  value: { flex: 1, textAlign: 'right' },
  thinLine: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  history: { marginTop: 15, marginBottom: 10 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.green_standart,
  },
  itemHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
