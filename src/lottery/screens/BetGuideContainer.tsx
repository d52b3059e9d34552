// The receipt of a sale: the tickets the server made, one per draw, with printing, sharing as a
// picture and the repetition of the ticket.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { useMemo, useRef } from 'react';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { useGlobalContext } from '../../app/GlobalContext';
import { getStored } from '../../app/store';
import { colors } from '../../common/theme';
import { utils } from '../../common/utils';
import {
  BackBar,
  Container,
  GreenButton,
  Line,
  SolidLine,
  TableLine,
  Title,
  WhiteButton,
} from '../../common/widgets';
import { showAlert } from '../../platform/alert';
import { captureView } from '../../platform/capture';
import { sharePicture } from '../../platform/share';
import { IMPRESSORA } from '../../printing/IMPRESSORA';
import { PRINT_DONE_MESSAGE, PRINT_DONE_TITLE } from '../../printing/printerMessages';
import { useBetContext } from '../BetContext';
import { backToDrawScreen } from './drawScreenReturn';
import type { ReceiptBlock } from './receiptModel';
import { gamesToRepeat, receiptOf, shareNames } from './receiptModel';
import { useSingleFlight } from './useSingleFlight';

type Navigation = NavigationProp<ParamListBase>;

export const SHARE_TITLE = 'Compartilhe a a posta';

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

export function BetGuideContainer(): ReactElement {
  const navigation = useNavigation<Navigation>();
  const { handleError } = useGlobalContext();
  const { betStates, setBetStates, setJogosCache } = useBetContext();
  const aposta = betStates.aposta;
  const receipt = useMemo(() => receiptOf(aposta), [aposta]);
  const receiptView = useRef<View>(null);
  const printing = useSingleFlight();
  const sharing = useRef(false);

  const print = (): Promise<void> =>
    printing.run(async () => {
      try {
        await IMPRESSORA.btEnabled();
        await IMPRESSORA.print(aposta?.buffer ?? [], getStored('printer'));
      } catch (failure) {
        handleError(failure);
        return;
      }
      showAlert(PRINT_DONE_TITLE, PRINT_DONE_MESSAGE);
    });

  const share = async (): Promise<void> => {
    // A second tap while the sheet is being prepared would open a second sheet.
    if (sharing.current) return;
    sharing.current = true;
    try {
      const { captureName, shareName } = shareNames(new Date());
      const uri = await captureView(receiptView, captureName);
      await sharePicture({ uri, fileName: shareName, title: SHARE_TITLE });
    } catch (failure) {
      utils.log('Compartilhar', failure);
    } finally {
      sharing.current = false;
    }
  };

  const repeat = (): void => {
    const games = gamesToRepeat(aposta);
    if (!games) return;
    setBetStates((state) => ({ ...state, extracoes: [] }));
    setJogosCache(games);
    backToDrawScreen(navigation);
  };

  return (
    <Container disableMenuBar>
      <BackBar onPress={() => backToDrawScreen(navigation)} />
      <ScrollView style={styles.paper} contentContainerStyle={styles.content}>
        <View
          ref={receiptView}
          collapsable={false}
          accessibilityRole="summary"
          accessibilityLabel="Comprovante"
          style={styles.receipt}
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
        <View style={styles.buttons}>
          <GreenButton
            title="Imprimir"
            icon="print"
            loading={printing.busy}
            disabled={printing.busy}
            onPress={() => void print()}
          />
          <WhiteButton
            title="Compartilhar"
            icon="share"
            disabled={printing.busy}
            onPress={() => void share()}
          />
          <WhiteButton title="Repetir Bilhete " disabled={printing.busy} onPress={repeat} />
        </View>
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  paper: { flex: 1, backgroundColor: colors.guide_paper },
  content: { paddingBottom: 20 },
  // The captured picture needs a background of its own, or it comes out transparent.
  receipt: { backgroundColor: colors.guide_paper, paddingHorizontal: 20, paddingBottom: 10 },
  size18: { fontSize: 18 },
  grandTotal: { fontSize: 20, fontWeight: 'bold' },
  buttons: { paddingHorizontal: 20, gap: 10 },
});
