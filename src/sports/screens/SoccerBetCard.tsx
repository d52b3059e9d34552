// One sold sports ticket of the list: its code, the pay and cancel buttons where the server can take
// them, and the block that opens its receipt.
import { memo, useMemo } from 'react';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { serverNow } from '../../api/serverClock';
import type { Movement } from '../../api/types';
import { borderRadius, center, colors } from '../../common/theme';
import { Bold, Icon, Line } from '../../common/widgets';
import { ticketCard } from './betListModel';

/**
 * Ground of a cancelled ticket's card; the component turns its ink white to stay readable on it.
 */
export const CANCELLED_CARD = 'rgba(255,80,80,1)';
export const VALUE_BLUE = '#0000FF';

/**
 * Receives the whole ticket, so a list can give the same function to all its cards instead of
 * building a closure for each.
 */
export type TicketAction = (ticket: Movement) => void;

export type SoccerBetCardProps = {
  ticket: Movement;
  onPay: TicketAction;
  onCancel: TicketAction;
  onOpen: TicketAction;
};

/**
 * `memo` compares props shallowly, so a card is skipped while its ticket and the three callbacks
 * keep their identity. Callbacks rebuilt on each list render would defeat this, and a ticket
 * changed in place would show neither new text nor new buttons, since the card model is also
 * cached by the ticket object.
 */
export const SoccerBetCard = memo(function SoccerBetCard({
  ticket,
  onPay,
  onCancel,
  onOpen,
}: SoccerBetCardProps): ReactElement {
  // Read when the list draws the card (each load draws it anew): a match that kicks off while the
  // card is on screen is left to the server's refusal.
  const card = useMemo(() => ticketCard(ticket, serverNow()), [ticket]);
  // White on the cancelled ground, black otherwise; the title and the lines built by `row` share
  // it.
  const ink = card.cancelled ? colors.white_FF : colors.black;
  const text = { color: ink };
  // For the lines that follow the card's ink. "Valor aposta" and "Comissão" bypass it and bring
  // their own styles, so they keep their blue and green on a cancelled card too.
  const row = (label: string, value: string) => (
    <Line subtitulo={label} valor={value} subStyle={text} txt={text} />
  );
  // The pay and cancel buttons sit beside the block that opens the receipt, not inside it, so a
  // tap on them does not also call `onOpen`. Which of them appear is decided by the card model
  // alone. A `statusPremio` of null removes its line, while an empty string would still draw one.
  return (
    <View
      accessibilityLabel={`Bilhete ${card.title}`}
      style={[styles.card, card.cancelled && styles.cancelled]}
    >
      <View style={styles.top}>
        <Bold size={16} color={ink} style={styles.code}>
          {card.title}
        </Bold>
        {card.paid && (
          <View style={[styles.badge, styles.paid]}>
            <Bold size={12} color={colors.white_FF}>
              PAGO
            </Bold>
          </View>
        )}
        {card.payable && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Marcar como pago"
            onPress={() => onPay(ticket)}
            style={[styles.square, styles.pay]}
          >
            <Icon name="dollar" size={20} color={colors.white_FF} />
          </Pressable>
        )}
        {card.cancellable && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancelar bilhete"
            onPress={() => onCancel(ticket)}
            style={[styles.square, styles.cancel]}
          >
            <Icon name="times" size={20} color={colors.white_FF} />
          </Pressable>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Abrir bilhete ${card.title}`}
        onPress={() => onOpen(ticket)}
      >
        {row('Data', card.data)}
        {card.statusPremio !== null && row('Status Prêmio', card.statusPremio)}
        {row('Status Aposta', card.statusAposta)}
        {row('Jogos no bilhete', card.jogos)}
        {row('Cotação no bilhete', card.cotacao)}
        <Line
          subtitulo="Valor aposta"
          valor={card.valor}
          subStyle={styles.valor}
          txt={styles.valor}
        />
        {row('Possível prêmio', card.premio)}
        <Line
          subtitulo="Comissão"
          valor={card.comissao}
          subStyle={styles.comissao}
          txt={styles.comissao}
        />
      </Pressable>
    </View>
  );
});

/**
 * `cancelled` colours the whole card and must come after `card` in the style array to override its
 * white, while `cancel` is only the button. `square` is 48 high because it is tapped; the 34-high
 * `badge` is just a label.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white_FF,
    borderRadius: 10,
    padding: 10,
    marginHorizontal: 10,
    marginTop: 10,
  },
  cancelled: { backgroundColor: CANCELLED_CARD },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 5 },
  code: { flex: 1 },
  badge: {
    minWidth: 34,
    height: 34,
    paddingHorizontal: 6,
    borderRadius: borderRadius.hight,
    ...center,
  },
  square: {
    minWidth: 48,
    height: 48,
    paddingHorizontal: 4,
    borderRadius: borderRadius.hight,
    ...center,
  },
  paid: { backgroundColor: colors.green_dark },
  pay: { backgroundColor: colors.green },
  cancel: { backgroundColor: colors.warning },
  valor: { fontWeight: 'bold', color: VALUE_BLUE },
  comissao: { fontWeight: 'bold', color: colors.green_dark },
});
