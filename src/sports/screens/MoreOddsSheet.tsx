// The further odds of one match, over the list: group bands, markets and one row per selection. The
// odds are asked for when the sheet opens and dropped when it closes, so the next match never shows
// the last one's.
import { useEffect, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { serverNow } from '../../api/serverClock';
import { getEventoCotacoes } from '../../api/sports';
import type { SoccerOdd } from '../../api/types';
import { useApiClient } from '../../core/apiClient';
import { useGlobalActions } from '../../core/GlobalContext';
import { colors } from '../../common/theme';
import { pickedState } from '../../common/toggleState';
import { LatestRequest } from '../../common/latestRequest';
import { useNonReactiveCallback } from '../../common/useNonReactiveCallback';
import { Bold, Icon } from '../../common/widgets';
import { showAlert } from '../../platform/alert';
import { useSoccerContext } from '../SoccerContext';
import { soccerTicketLocked } from '../useSoccerSale';
import { formatOdds } from '../../common/money';
import { sameOddId } from '../ticketRules';
import type { OddsMarket } from '../types';
import { hasStarted, STARTED_MESSAGE, STARTED_TITLE } from './matchListModel';
import { NO_ODD_GREY, PICK_GREEN } from './PriceButton';

export const UNNAMED_GROUP = '...';

type RowProps = {
  odd: SoccerOdd;
  picked: boolean;
  /** The match has kicked off: greyed and disabled to a screen reader; a tap says why. */
  started: boolean;
  onPress(odd: SoccerOdd): void;
};

function OddRow({ odd, picked, started, onPress }: RowProps): ReactElement {
  const color = picked ? colors.white_FF : started ? NO_ODD_GREY : colors.black;
  return (
    <Pressable
      accessibilityRole="button"
      {...pickedState(picked, started)}
      onPress={() => onPress(odd)}
      style={[styles.row, picked && styles.picked, started && styles.started]}
    >
      <Bold size={14} color={color} style={styles.selection}>
        {odd.sigla}
      </Bold>
      <Bold size={14} color={color}>
        {formatOdds(odd.valor)}
      </Bold>
    </Pressable>
  );
}

export function MoreOddsSheet(): ReactElement {
  const client = useApiClient();
  const { handleError } = useGlobalActions();
  const { soccerState, changeSoccerState, organizeSoccerGamePrice, selectGamePriceSoccerMain } =
    useSoccerContext();
  const { openModal, selectedEvent, eventoCotacoes, apostaFutebol } = soccerState;
  const [loading, setLoading] = useState(false);
  const [requests] = useState(() => new LatestRequest());
  // Read by the effect below without making it run again when the context hands out new functions.
  const later = useNonReactiveCallback(() => ({ client, handleError, organizeSoccerGamePrice }));
  const wasOpen = useRef(false);
  const baseId = selectedEvent?.base_id ?? '';
  // The spinner follows the sheet in the render that opens or closes it (or turns it to another
  // match); the effect below only sends the request, and its answer puts the spinner away.
  // It starts from a closed sheet, so a sheet mounted open shows its spinner from the first render.
  const [shownFor, setShownFor] = useState({ openModal: false, baseId: '' });
  if (shownFor.openModal !== openModal || shownFor.baseId !== baseId) {
    setShownFor({ openModal, baseId });
    if (!openModal) setLoading(false);
    else if (baseId !== '') setLoading(true);
  }

  // Driven by `openModal` rather than the Modal's show and dismiss events, which the platforms do
  // not report alike.
  useEffect(() => {
    if (!openModal) {
      if (!wasOpen.current) return;
      wasOpen.current = false;
      // An answer still on its way belongs to the sheet just closed.
      requests.drop();
      later().organizeSoccerGamePrice([]);
      return;
    }
    wasOpen.current = true;
    const request = requests.begin();
    if (baseId === '') return;
    const { client: api } = later();
    getEventoCotacoes(api, baseId).then(
      (odds) => {
        if (!requests.isLatest(request)) return;
        later().organizeSoccerGamePrice(odds);
        setLoading(false);
      },
      (failure: unknown) => {
        if (!requests.isLatest(request)) return;
        setLoading(false);
        later().handleError(failure);
      },
    );
  }, [openModal, baseId, requests, later]);

  useEffect(() => () => requests.drop(), [requests]);

  const close = (): void => changeSoccerState({ openModal: false });
  const pickedId = selectedEvent ? (apostaFutebol.get(selectedEvent._id)?.id ?? null) : null;
  // The sheet draws seldom (when it opens, when its odds arrive, on a pick): reading the clock here
  // costs nothing; the tap reads it again, so a match that kicks off with the sheet open is refused.
  const started = selectedEvent !== null && hasStarted(selectedEvent, serverNow());
  const pick = (market: OddsMarket) => (odd: SoccerOdd) => {
    if (!selectedEvent || soccerTicketLocked()) return;
    if (hasStarted(selectedEvent, serverNow())) {
      showAlert(STARTED_TITLE, STARTED_MESSAGE);
      return;
    }
    selectGamePriceSoccerMain({ event: selectedEvent, price: odd, siglaPai: market.sigla });
  };

  return (
    <Modal visible={openModal} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.shade}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fechar cotações"
          onPress={close}
          style={styles.outside}
        />
        <View style={styles.sheet}>
          <View style={styles.header}>
            <Bold size={18} color={colors.white_F2} numberOfLines={2} style={styles.home}>
              {selectedEvent?.casa || 'Casa'}
            </Bold>
            <Icon name="futbol" family="FontAwesome5" size={22} color={colors.white_F2} />
            <Bold size={18} color={colors.white_F2} numberOfLines={2} style={styles.away}>
              {selectedEvent?.fora || 'Fora'}
            </Bold>
          </View>
          <ScrollView style={styles.body}>
            {loading ? (
              <ActivityIndicator
                size={45}
                color={colors.green_standart}
                accessibilityRole="progressbar"
                accessibilityLabel="Carregando"
                style={styles.loading}
              />
            ) : (
              eventoCotacoes.map((group, g) => (
                <View key={`${g}-${group.sigla}`}>
                  <View style={styles.groupBand}>
                    <Bold size={18} color={colors.white_FF}>
                      {group.sigla || UNNAMED_GROUP}
                    </Bold>
                  </View>
                  {group.lista.map((market, m) => (
                    <View key={`${m}-${market.sigla}`} style={styles.market}>
                      <Bold size={14} color={PICK_GREEN}>
                        {market.sigla}
                      </Bold>
                      <View style={styles.rule} />
                      {market.botoes.map((odd, b) => (
                        <OddRow
                          key={`${b}-${odd.sigla}`}
                          odd={odd}
                          picked={sameOddId(pickedId, odd.id)}
                          started={started}
                          onPress={pick(market)}
                        />
                      ))}
                    </View>
                  ))}
                </View>
              ))
            )}
          </ScrollView>
          <Pressable accessibilityRole="button" onPress={close} style={styles.closeBand}>
            <Bold size={16} color={colors.white_FF}>
              Fechar
            </Bold>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  outside: { height: '8%' },
  sheet: { flex: 1, backgroundColor: colors.white_FF },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.green_standart,
    paddingHorizontal: 12,
    paddingVertical: 12,
    gap: 10,
  },
  home: { flex: 1 },
  away: { flex: 1, textAlign: 'right' },
  body: { flex: 1 },
  loading: { marginTop: 40 },
  groupBand: { backgroundColor: PICK_GREEN, paddingHorizontal: 12, paddingVertical: 6 },
  market: { paddingHorizontal: 12, paddingTop: 8 },
  rule: { height: 1, backgroundColor: PICK_GREEN, marginVertical: 4 },
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  selection: { flex: 1, marginRight: 10 },
  picked: { backgroundColor: PICK_GREEN },
  started: { opacity: 0.6 },
  closeBand: {
    minHeight: 48,
    backgroundColor: PICK_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
  },
});
