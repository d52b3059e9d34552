// The special quotations the operator offers ("cotadas"); a row shows the draws it applies to.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { cotadasApp } from '../../api/lottery';
import { useApiClient } from '../../core/apiClient';
import { colors } from '../../common/theme';
import { utils } from '../../common/utils';
import { Bold, Container, GreenButton, SolidLine, Title, Txt } from '../../common/widgets';
import type { QuotedNumber } from '../types';
import type { QuotationRow } from './quotationsModel';
import { quotationRows } from './quotationsModel';
import { SlideDialog } from '../../common/widgets/SlideDialog';

/**
 * Handed to the dialog as its slide time. The screen's test moves the clock 1000 ms after each
 * press, so a slide longer than that would need a longer wait there.
 */
const DIALOG_SLIDE_MS = 300;

/**
 * The order must match the values array in QuotationItem: header and rows are lined up by position
 * alone.
 */
const COLUMNS = ['Inicio', 'Jogo', 'Dado', 'Cotação', 'Prêmios'] as const;

/**
 * Draws the header and the rows alike. Cells share the width equally, which keeps the columns
 * aligned without measuring. Position 1, the game, is centred, and the position can serve as key
 * because cells are never reordered.
 */
function Cells({ values, bold }: { values: readonly string[]; bold?: boolean }): ReactElement {
  const Cell = bold ? Bold : Txt;
  return (
    <View style={styles.row}>
      {values.map((value, i) => (
        <Cell key={i} size={14} style={[styles.cell, i === 1 && styles.centred]}>
          {value}
        </Cell>
      ))}
    </View>
  );
}

/**
 * Hands its own row back on press, so the list can give one stable callback to all the rows.
 */
function QuotationItem({
  row,
  onPress,
}: {
  row: QuotationRow;
  onPress(row: QuotationRow): void;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Cotada ${row.jogo} ${row.dado}`}
      onPress={() => onPress(row)}
      style={styles.item}
    >
      <Cells values={[row.inicio, row.jogo, row.dado, row.cotacao, row.premios]} />
    </Pressable>
  );
}

/**
 * The answer is kept raw in list and turned into rows for drawing. Pressing a row copies its draws
 * into state and raises the dialog, so the dialog needs no link back to the list and survives a
 * refresh behind it.
 */
export function SpecialBetsContainer(): ReactElement {
  const client = useApiClient();
  const [list, setList] = useState<QuotedNumber[]>([]);
  // The screen loads its list as it opens, so it opens loading.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [dialog, setDialog] = useState(false);
  const [draws, setDraws] = useState<string[]>([]);
  // Only the answer to the latest request is shown; an earlier one arriving late is dropped.
  const latest = useRef(0);

  // Asks with the busy flag already up; it comes down only as the answer's continuation, so the
  // mount effect sets nothing itself.
  const fetchList = useCallback(
    (pulled: boolean): Promise<void> => {
      // The opening load is request 1 and a pull during it is request 2. If 1 answers last, 1 no
      // longer equals latest and its list is ignored, even when 2 has failed.
      const request = (latest.current += 1);
      // The opening load and a pull have separate flags, so the end of one leaves the other's
      // indicator alone.
      const setBusy = pulled ? setRefreshing : setLoading;
      return cotadasApp(client)
        .then((answer) => {
          // Anything but an array empties the list, since the rows are built from an array.
          if (request === latest.current) setList(Array.isArray(answer) ? answer : []);
        })
        .catch((failure: unknown) => {
          // The list stays as it was; this screen reports nothing.
          utils.log('CotadasApp', failure);
        })
        .finally(() => setBusy(false));
    },
    [client],
  );

  // RefreshControl is controlled: unless refreshing turns true in its handler, the indicator goes
  // away at once. Hence the flag is raised before the request is sent.
  const pull = useCallback((): Promise<void> => {
    setRefreshing(true);
    return fetchList(true);
  }, [fetchList]);

  // fetchList changes only with the client, so this runs on mount and again if another client is
  // provided.
  useEffect(() => {
    void fetchList(false);
  }, [fetchList]);

  // Opening or closing the dialog redraws the screen but leaves list as it was, so the rows are
  // not built again.
  const rows = useMemo(() => quotationRows(list), [list]);

  // Closing only lowers the visible flag; the draws stay in state until another row replaces them.
  const openDraws = useCallback((row: QuotationRow) => {
    setDraws([...row.draws]);
    setDialog(true);
  }, []);

  return (
    <Container>
      <View style={styles.page}>
        <Title>Jogos cotados</Title>
        {loading && (
          <ActivityIndicator
            accessibilityLabel="Carregando"
            size="small"
            color={colors.green_standart}
          />
        )}
        <Cells values={COLUMNS} bold />
        <SolidLine />
        <FlatList
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => <QuotationItem row={item} onPress={openDraws} />}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void pull()}
              colors={[colors.green_standart]}
              tintColor={colors.green_standart}
            />
          }
        />
      </View>
      <SlideDialog
        visible={dialog}
        durationMs={DIALOG_SLIDE_MS}
        onClose={() => setDialog(false)}
        closeLabel="Fechar horários"
        label="Horários"
      >
        <Title>Horários</Title>
        <View style={styles.grid}>
          {draws.map((draw, i) => (
            <View key={i} style={styles.cellBox}>
              <View style={styles.tile}>
                <Bold size={14} color={colors.white_FF} style={styles.centred}>
                  {draw}
                </Bold>
              </View>
            </View>
          ))}
        </View>
        <GreenButton title="Fechar" onPress={() => setDialog(false)} />
      </SlideDialog>
    </Container>
  );
}

/**
 * cellBox takes a quarter of the width with its padding included, so four draws fit on a line and
 * a fifth wraps to the next.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white_FF, paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  cell: { flex: 1 },
  centred: { textAlign: 'center' },
  item: {
    minHeight: 48,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 15 },
  cellBox: { width: '25%', padding: 3 },
  tile: {
    backgroundColor: colors.green_standart,
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 4,
    justifyContent: 'center',
    minHeight: 44,
  },
});
