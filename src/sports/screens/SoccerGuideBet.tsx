// The receipt of a sports ticket: the sold ticket on paper-coloured ground, printed from the buffer
// the server renders for it, and the link to the operator's public ticket check.
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PrintBuffer } from '../../api/printBuffer';
import { getSoccerBuffer } from '../../api/sports';
import { useApiClient } from '../../core/apiClient';
import { failureMessage } from '../../core/errorMessage';
import { useGlobalActions } from '../../core/GlobalContext';
import type {
  SoccerGameStackNavigation,
  SoccerGuideBetParams,
  SoccerGuideBetRoute,
} from '../../core/navigationTypes';
import { soccerGameRoute, soccerRoutes } from '../../core/routeNames';
import { settings } from '../../core/settings';
import { useStored } from '../../core/store';
import { colors } from '../../common/theme';
import { useSingleFlight } from '../../common/useSingleFlight';
import { utils } from '../../common/utils';
import {
  BackBar,
  Bold,
  Container,
  GreenButton,
  Line,
  SolidLine,
  Title,
  Txt,
  WhiteButton,
} from '../../common/widgets';
import { showAlert } from '../../platform/alert';
import { deviceInfo } from '../../platform/deviceInfo';
import { shareLink } from '../../platform/share';
import {
  BLUETOOTH_OFF,
  NOTHING_PRINTED,
  NOTHING_PRINTED_QR_TOO_LONG,
  PRINT_FAILED,
  PrinterFailure,
  QR_EMPTY,
  QR_TOO_LONG,
} from '../../printing/IMPRESSORA';
import { printToPaper } from '../../printing/printToPaper';
import type { ReceiptGame, ReceiptPrize, SoccerReceipt } from './soccerReceiptModel';
import { soccerReceiptOf, ticketCheckLink } from './soccerReceiptModel';

export type { SoccerGuideBetParams };

export const SHARE_TITLE = 'Compartilhe a posta';
export const PRINT_DONE_TITLE = 'Impressão concluida';
export const PRINT_DONE_MESSAGE = 'Já pode retirar o bilhete!';
export const PRINT_FAILED_TITLE = 'Oops!';
export const PRINT_PROBLEM =
  'Problemas ao imprimir, verifique a conexão e a configuração da impressora!';

// The printer service fails with these texts of its own; anything else that reaches us from the
// printer stage (a native Bluetooth fault) is no text for the agent.
const PRINTER_TEXTS: ReadonlySet<string> = new Set([
  BLUETOOTH_OFF,
  PRINT_FAILED,
  NOTHING_PRINTED,
  NOTHING_PRINTED_QR_TOO_LONG,
  QR_TOO_LONG,
  QR_EMPTY,
]);

function printerFailureText(failure: unknown): string {
  if (typeof failure === 'string' && failure !== '') return failure;
  if (failure instanceof Error && PRINTER_TEXTS.has(failure.message)) return failure.message;
  return PRINT_PROBLEM;
}

type NavigatorHandle = {
  getState(): { routeNames?: readonly string[] } | undefined;
  getParent(): NavigatorHandle | undefined;
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
  navigate(name: string, params?: object): void;
};

function navigatorWith(navigation: NavigatorHandle, route: string): NavigatorHandle | undefined {
  let current: NavigatorHandle | undefined = navigation;
  while (current) {
    if (current.getState()?.routeNames?.includes(route)) return current;
    current = current.getParent();
  }
  return undefined;
}

/**
 * After a sale the way back is a new match list, not the review of the ticket just sold. The sports
 * game stack is reset to the match list alone; the route goes without a key, so the navigator gives
 * it a new one and the match list is built afresh. Only that stack is reset: resetting the drawer
 * would rebuild every drawer screen, the tickets list with its filters among them.
 */
export function freshMatchList(navigation: NavigatorHandle): void {
  const stack = navigatorWith(navigation, soccerGameRoute.soccerGame);
  if (stack) {
    stack.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: soccerGameRoute.soccerGame }] }),
    );
    return;
  }
  navigatorWith(navigation, soccerRoutes.soccerGameStack)?.navigate(soccerRoutes.soccerGameStack, {
    screen: soccerGameRoute.soccerGame,
  });
}

function GameBlock({ game }: { game: ReceiptGame }): ReactElement {
  return (
    <View>
      <Txt>{game.header}</Txt>
      <Txt>{game.teams}</Txt>
      <Txt>{game.market}</Txt>
      <Line subtitulo={game.selection} valor={game.odd} />
      {game.status !== null && <Line subtitulo="Status" valor={game.status} />}
      <SolidLine />
    </View>
  );
}

function PrizeRows({ prize }: { prize: ReceiptPrize }): ReactElement {
  const { outcome } = prize;
  return (
    <>
      <Line subtitulo="Status do prêmio" valor={prize.status} />
      {outcome.kind === 'won' && <Line subtitulo="GANHOU!!!" valor={outcome.amount} />}
      {outcome.kind === 'lost' && <Txt>Não foi dessa vez!</Txt>}
      {outcome.kind === 'cancelled' && <Bold size={16}>APOSTA CANCELADA</Bold>}
    </>
  );
}

function Receipt({ receipt }: { receipt: SoccerReceipt }): ReactElement {
  return (
    <View accessibilityRole="summary" accessibilityLabel="Comprovante">
      <Title>RAVOKAN</Title>
      <SolidLine />
      <Txt>{receipt.data}</Txt>
      <Txt>{receipt.colaborador}</Txt>
      {receipt.cliente !== null && <Txt>{receipt.cliente}</Txt>}
      <SolidLine />
      {receipt.games.map((game, i) => (
        <GameBlock key={i} game={game} />
      ))}
      <Line subtitulo="Jogos no bilhete" valor={receipt.jogos} />
      <Line subtitulo="Cotação" valor={receipt.cotacao} />
      <Line subtitulo="Valor" valor={receipt.valor} />
      <Line subtitulo="Possível retorno" valor={receipt.retorno} />
      {receipt.prize && <PrizeRows prize={receipt.prize} />}
      <SolidLine />
      <Title style={styles.noMargin}>Bilhete</Title>
      <Title style={styles.noMargin}>{receipt.cod}</Title>
      {receipt.cancelled && <Title titleStl={styles.cancelled}>CANCELADO</Title>}
      <SolidLine />
      <Txt style={styles.centred}>{receipt.textoApoio}</Txt>
      <SolidLine />
    </View>
  );
}

export function SoccerGuideBet(): ReactElement {
  // In the tickets list's stack too, where only its back (`backToHere`) is used.
  const navigation = useNavigation<SoccerGameStackNavigation>();
  const route = useRoute<SoccerGuideBetRoute>();
  const params: SoccerGuideBetParams = route.params ?? {};
  const ticket = typeof params.aposta === 'object' && params.aposta !== null ? params.aposta : null;
  const justSold = params.hideEmAberto === true;
  const receipt = useMemo(
    () => (ticket ? soccerReceiptOf(ticket, justSold) : null),
    [ticket, justSold],
  );
  const client = useApiClient();
  const { handleError } = useGlobalActions();
  const [printer] = useStored('printer');
  const printing = useSingleFlight();
  const sharing = useSingleFlight();

  const back = (): void => {
    if (params.backToHere) navigation.goBack();
    else freshMatchList(navigation);
  };

  // The phone's back key (and the browser's) pops the stack by itself; after a sale it must lead
  // where the bar's arrow does, to a fresh match list, not to a stale one under the receipt.
  const backToHere = Boolean(params.backToHere);
  useEffect(() => {
    if (backToHere) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      const { type } = event.data.action;
      if (type !== 'GO_BACK' && type !== 'POP') return;
      event.preventDefault();
      freshMatchList(navigation);
    });
  }, [navigation, backToHere]);

  const print = async (): Promise<void> => {
    if (!receipt) return;
    await printing.run(async () => {
      // The buffer first: the server learns of the print even when the printer cannot be reached.
      let buffer: PrintBuffer;
      try {
        buffer = await getSoccerBuffer(client, receipt.cod, justSold, deviceInfo.buildNumber());
      } catch (failure) {
        utils.log('Cupom do bilhete', failure instanceof Error ? failure.message : failure);
        // No printer is to blame for a cupom the server did not give: the agent reads why.
        showAlert(PRINT_FAILED_TITLE, failureMessage(failure));
        return;
      }
      try {
        await printToPaper(buffer, printer, {
          title: PRINT_DONE_TITLE,
          message: PRINT_DONE_MESSAGE,
        });
      } catch (failure) {
        // A printer to connect stays in the message banner, with the printer prompt on its button.
        if (failure instanceof PrinterFailure) handleError(failure);
        else showAlert(PRINT_FAILED_TITLE, printerFailureText(failure));
      }
    });
  };

  const share = async (): Promise<void> => {
    if (!receipt) return;
    await sharing.run(async () => {
      try {
        await shareLink({
          url: ticketCheckLink(settings.ticketCheckUrl, receipt.cod),
          title: SHARE_TITLE,
          fileName: `Ravo Futebol${new Date().toString()}`,
        });
      } catch (failure) {
        utils.log('Compartilhar link', failure instanceof Error ? failure.message : failure);
      }
    });
  };

  return (
    <Container disableMenuBar>
      <BackBar onPress={back} />
      {receipt && (
        <ScrollView style={styles.paper} contentContainerStyle={styles.content}>
          <Receipt receipt={receipt} />
          <View style={styles.buttons}>
            <GreenButton
              title="Imprimir"
              icon="print"
              loading={printing.busy}
              disabled={printing.busy}
              onPress={() => void print()}
            />
            <WhiteButton
              title="Compartilhar link"
              icon="share"
              iconColor={colors.green_standart}
              disabled={printing.busy}
              onPress={() => void share()}
            />
          </View>
          <View style={styles.room} />
        </ScrollView>
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  paper: { flex: 1, backgroundColor: colors.guide_paper },
  content: { paddingHorizontal: 20 },
  noMargin: { marginTop: 0 },
  cancelled: { color: colors.warning },
  centred: { textAlign: 'center' },
  buttons: { gap: 10 },
  room: { height: 60 },
});
