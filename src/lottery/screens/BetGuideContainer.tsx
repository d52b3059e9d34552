// The receipt of a sale: the tickets the server made, one per draw, with printing, sharing as a
// picture and the repetition of the ticket.
import { useNavigation } from '@react-navigation/native';
import { useMemo, useRef } from 'react';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import type { BetStackNavigation } from '../../core/navigationTypes';
import { BackBar, Container, Line, SolidLine, TableLine, Title } from '../../common/widgets';
import { useBetContext } from '../BetContext';
import { backToDrawScreen } from './drawScreenReturn';
import type { ReceiptBlock } from './receiptModel';
import { gamesToRepeat, receiptOf } from './receiptModel';
import { ReceiptButtons, receiptPaper, SaleDoneBanner, useReceiptActions } from './ReceiptActions';

/**
 * Typed by the bet stack, the navigator this screen hands to backToDrawScreen.
 */
type Navigation = BetStackNavigation;

export type TicketBlockProps = {
  block: ReceiptBlock;
  /** The text of the three rows under the total; the kit's own size when absent. */
  footStyle?: StyleProp<TextStyle>;
};

/** One ticket of a lottery receipt; the sale guide of the tickets list draws its ticket with it too. */
export function TicketBlock({ block, footStyle }: TicketBlockProps): ReactElement {
  return (
    <View>
      <Title>{block.heading}</Title>
      <Title>{block.pulice}</Title>
      <SolidLine />
      <TableLine value1="Jogos" value2="Numeros" value3="Posições" value4="Valor" fontSize={17} />
      <SolidLine />
      {block.rows.map((row, i) => (
        <View key={i}>
          <TableLine
            value1={row.jogos}
            value2={row.numeros}
            value3={row.posicoes}
            value4={row.valor}
            fontSize={17}
          />
          <SolidLine />
        </View>
      ))}
      <Line subtitulo="Total" valor={block.total} subStyle={styles.size18} txt={styles.size18} />
      <SolidLine />
      <Line
        subtitulo="Jogos feitos"
        valor={block.jogosFeitos}
        subStyle={footStyle}
        txt={footStyle}
      />
      <Line
        subtitulo="Colaborador"
        valor={block.colaborador}
        subStyle={footStyle}
        txt={footStyle}
      />
      <Line subtitulo="Data" valor={block.data} subStyle={footStyle} txt={footStyle} />
    </View>
  );
}

/**
 * Draws the receipt from the answer kept in the bet state. Printing, sharing and repeating all
 * start from that same answer, so the buttons act on what is on the screen.
 */
export function BetGuideContainer(): ReactElement {
  const navigation = useNavigation<Navigation>();
  const { betStates, setBetStates, setJogosCache } = useBetContext();
  const aposta = betStates.aposta;
  // Rebuilt when the answer object changes, not on unrelated bet state updates; receiptOf also has
  // to cope with a null answer.
  const receipt = useMemo(() => receiptOf(aposta), [aposta]);
  // Points at the paper inside the ScrollView, not at the ScrollView, so the captured picture is
  // the whole receipt without banner or buttons. The view's collapsable={false} stops Android from
  // flattening it away, which would leave nothing to capture.
  const receiptView = useRef<View>(null);
  // The buffer is handed over as a function, read when it is needed; without an answer it yields
  // an empty list.
  const actions = useReceiptActions(receiptView, () => aposta?.buffer ?? []);

  // Queues the sold games for a new sale and returns to the draw screen, where new draws must be
  // chosen.
  const repeat = (): void => {
    const games = gamesToRepeat(aposta);
    // With nothing to repeat, the state and the screen stay as they are.
    if (!games) return;
    // Clears the draws and keeps the other fields, the answer among them, so the receipt can still
    // be drawn until the screen is left.
    setBetStates((state) => ({ ...state, extracoes: [] }));
    setJogosCache(games);
    // Comes last: both state changes are requested before the navigation leaves this screen.
    backToDrawScreen(navigation);
  };

  // Banner and buttons sit outside the ScrollView, so they stay in view however many tickets the
  // receipt holds. The back bar shares backToDrawScreen with the repetition but leaves the bet
  // state alone.
  return (
    <Container disableMenuBar>
      <BackBar onPress={() => backToDrawScreen(navigation)} />
      <SaleDoneBanner />
      <ScrollView style={receiptPaper.paper} contentContainerStyle={receiptPaper.content}>
        <View
          ref={receiptView}
          collapsable={false}
          accessibilityRole="summary"
          accessibilityLabel="Comprovante"
          style={receiptPaper.receipt}
        >
          <Title>JB</Title>
          {receipt.blocks.map((block, i) => (
            <TicketBlock key={i} block={block} />
          ))}
          <SolidLine />
          <Line
            subtitulo="Valor Total"
            valor={receipt.valorTotal}
            subStyle={styles.grandTotal}
            txt={styles.grandTotal}
          />
        </View>
      </ScrollView>
      <ReceiptButtons actions={actions} onRepeat={repeat} docked />
    </Container>
  );
}

/**
 * size18 serves each ticket's own total; grandTotal is larger and bold, to set the sum of all
 * tickets apart.
 */
const styles = StyleSheet.create({
  size18: { fontSize: 18 },
  grandTotal: { fontSize: 20, fontWeight: 'bold' },
});
