// The lottery tickets the point sold, searched by day, by period or by ticket code; a card opens the
// ticket's receipt.
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { vendasPontoPorPeriodo } from '../../api/lottery';
import type { SalesQueryType } from '../../api/lottery';
import type { Movement } from '../../api/types';
import { useApiClient } from '../../core/apiClient';
import { useGlobalActions } from '../../core/GlobalContext';
import type { SaleGuideParams, SaleStackNavigation } from '../../core/navigationTypes';
import { saleRoutes } from '../../core/routeNames';
import { colors } from '../../common/theme';
import { pickedState } from '../../common/toggleState';
import {
  Bold,
  Container,
  CustomLabel,
  GreenButton,
  GridLine,
  Input,
  lineGrid,
  Title,
  Txt,
} from '../../common/widgets';
import { List } from '../../common/widgets/List';
import { Loading, LoadFailed } from '../../common/widgets/LoadState';
import { DatePicker } from '../../platform/datePicker';
import { dayOfIso, isoDay } from '../../platform/datePicker.types';
import type { Loaded } from '../../common/useLatestLoad';
import { noteSalesScreen, salesOf } from './earlySales';
import { endsSession } from './loadState';
import type { DateField, SalesFilter } from './salesModel';
import {
  chooseMode,
  dayLinkText,
  initialFilter,
  MODES,
  NO_TICKETS,
  saleCard,
  searchMissing,
  searchPeriod,
  searchVariables,
} from './salesModel';
import { usePeriodLoad } from './usePeriodLoad';

type Navigation = SaleStackNavigation;

type SaleProps = { ticket: Movement; onOpen(ticket: Movement): void };

/** One ticket of the list; drawn again only when its ticket changes. */
export const Sale = memo(function Sale({ ticket, onOpen }: SaleProps): ReactElement {
  const card = useMemo(() => saleCard(ticket), [ticket]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Bilhete ${ticket.cod ?? ''}`}
      onPress={() => onOpen(ticket)}
      style={[styles.card, lineGrid.box]}
    >
      <Title style={styles.cardTitle}>{card.title}</Title>
      <GridLine subtitulo="STATUS" valor={card.status} />
      <GridLine subtitulo="Data do resultado" valor={card.resultado} />
      <GridLine subtitulo="Horário" valor={card.horario} />
      <GridLine subtitulo="Qtd. Jogados" valor={card.jogados} />
      <GridLine subtitulo="Comissão do ponto" valor={card.comissao} />
      <GridLine subtitulo="Total" valor={card.total} txt={styles.bold} />
      <GridLine subtitulo="Prêmio?" valor={card.premio} txt={styles.bold} />
      <GridLine subtitulo="Data:" valor={card.data} txt={styles.bold} />
    </Pressable>
  );
});

type ChipProps = { label: string; selected: boolean; onPress(): void };

function Chip({ label, selected, onPress }: ChipProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      {...pickedState(selected)}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Bold size={15} color={selected ? colors.white_FF : colors.green} style={styles.centred}>
        {label}
      </Bold>
    </Pressable>
  );
}

type DayLinkProps = {
  field: string;
  day: string | null;
  placeholder: string;
  /** Keeps the field's name over the day once one is picked: two bare dates read alike. */
  captioned?: boolean;
  onPress(): void;
};

function DayLink({ field, day, placeholder, captioned, onPress }: DayLinkProps): ReactElement {
  const shown = dayLinkText(day, placeholder);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={day ? `${field}: ${shown}` : shown}
      onPress={onPress}
      style={styles.link}
    >
      {captioned && day ? (
        <Txt size={13} color={colors.white_FF}>
          {field}
        </Txt>
      ) : null}
      <Bold size={17} color={colors.green}>
        {shown}
      </Bold>
    </Pressable>
  );
}

const PERIOD_ENDS = [
  { field: 'inicio', name: 'Data inicial' },
  { field: 'fim', name: 'Data final' },
] as const;

type FieldsProps = {
  filter: SalesFilter;
  /** What the search still lacks, said under the fields; null when it can run. */
  missing: string | null;
  onFilter(change: (filter: SalesFilter) => SalesFilter): void;
  /** The date dialog opens on this day when no day is chosen yet. */
  clock: () => number;
};

/**
 * The search's fields. Drawn again only when the filter changes: the list's own loading and its
 * answer, hundreds of cards, do not redraw the fields above it.
 */
const SalesFields = memo(function SalesFields({
  filter,
  missing,
  onFilter,
  clock,
}: FieldsProps): ReactElement {
  const [picking, setPicking] = useState<DateField | null>(null);
  const pickMode = (queryType: SalesQueryType): void => onFilter((f) => chooseMode(f, queryType));
  const pickDay = (field: DateField, date: Date): void => {
    setPicking(null);
    onFilter((f) => ({ ...f, [field]: isoDay(date) }));
  };
  return (
    <>
      <CustomLabel style={styles.label}>Pesquisar por:</CustomLabel>
      <View style={styles.chips}>
        {MODES.map((mode) => (
          <Chip
            key={mode.queryType}
            label={mode.label}
            selected={filter.queryType === mode.queryType}
            onPress={() => pickMode(mode.queryType)}
          />
        ))}
      </View>
      {filter.queryType === 'DIA' && (
        <View>
          <CustomLabel style={styles.label}>Informe o dia:</CustomLabel>
          <DayLink
            field="Dia"
            day={filter.dia}
            placeholder="Selecione a data"
            onPress={() => setPicking('dia')}
          />
        </View>
      )}
      {filter.queryType === 'PERIODO' && (
        <View>
          <CustomLabel style={styles.label}>Informe o período</CustomLabel>
          <View style={styles.period}>
            {PERIOD_ENDS.map(({ field, name }) => (
              <DayLink
                key={field}
                field={name}
                day={filter[field]}
                placeholder={name}
                captioned
                onPress={() => setPicking(field)}
              />
            ))}
          </View>
        </View>
      )}
      {picking && (
        <DatePicker
          value={dayOfIso(filter[picking] ?? '') ?? new Date(clock())}
          onPick={(date) => pickDay(picking, date)}
          onDismiss={() => setPicking(null)}
        />
      )}
      <Input
        icon="search"
        iStyle={styles.pill}
        // Ticket codes are digits: the phone's number pad, not its letters.
        keyboardType="number-pad"
        placeholder="Pesquisar: código do bilhete"
        value={filter.cod}
        onChangeText={(cod) => onFilter((f) => ({ ...f, cod }))}
      />
      {missing !== null && (
        <Txt size={15} color={colors.white_FF}>
          {missing}
        </Txt>
      )}
    </>
  );
});

const keyOfTicket = (ticket: Movement, index: number): string => ticket._id || `sem-id-${index}`;

export type SalesContainerProps = {
  /** The clock the first day is read from; the device's by default. */
  clock?: () => number;
};

export function SalesContainer({ clock = Date.now }: SalesContainerProps): ReactElement {
  const navigation = useNavigation<Navigation>();
  const client = useApiClient();
  const { handleError } = useGlobalActions();
  const [filter, setFilter] = useState<SalesFilter>(() => initialFilter(new Date(clock())));
  // The filter of the first search: the one the screen was created with.
  const [firstFilter] = useState(filter);
  const found = usePeriodLoad<Movement[]>(() => searchPeriod(firstFilter));
  const { view } = found;

  const { load, retry } = found;
  const settle = useCallback(
    (loaded: Loaded<Movement[]>): void => {
      // The list says itself that it failed; only an ended session is the app's business.
      if (loaded.kind === 'failed' && endsSession(loaded.failure)) handleError(loaded.failure);
    },
    [handleError],
  );
  const search = useCallback(
    async (wanted: SalesFilter, first = false): Promise<void> => {
      // A slower answer to an earlier search must not replace the list the agent asked for last.
      settle(
        await load(searchPeriod(wanted), () =>
          first ? salesOf(client, wanted) : vendasPontoPorPeriodo(client, searchVariables(wanted)),
        ),
      );
    },
    [client, load, settle],
  );
  const again = (): void => void retry().then(settle);

  // Once, when the screen is first created, with the answer the drawer's tap may have asked for
  // already; afterwards only "Buscar" searches, always asking the server.
  useEffect(() => {
    noteSalesScreen(true);
    return () => noteSalesScreen(false);
  }, []);
  useEffect(() => {
    void search(firstFilter, true);
  }, [search, firstFilter]);

  const open = useCallback(
    (ticket: Movement): void => {
      const params: SaleGuideParams = { _id: ticket._id };
      navigation.navigate(saleRoutes.saleGuideScreen, params);
    },
    [navigation],
  );
  const renderTicket = useCallback(
    ({ item }: { item: Movement }) => <Sale ticket={item} onOpen={open} />,
    [open],
  );

  const missing = searchMissing(filter);

  const failed = view.failure !== null && (
    <View>
      <LoadFailed reason={view.failure} onRetry={again} />
      {view.note !== null && (
        <Bold size={15} color={colors.white_FF} style={styles.note}>
          {view.note}
        </Bold>
      )}
    </View>
  );
  // Only a list that came may say that it is empty; a failed one says so itself.
  const empty = view.failure === null && (
    <Txt size={16} color={colors.white_FF} style={styles.empty}>
      {NO_TICKETS}
    </Txt>
  );

  return (
    <Container>
      <View style={styles.filters}>
        <SalesFields filter={filter} missing={missing} onFilter={setFilter} clock={clock} />
        <GreenButton
          title="Buscar"
          loading={view.loading || view.refreshing}
          disabled={missing !== null}
          onPress={() => void search(filter)}
          buttonStl={styles.search}
        />
      </View>
      <View style={styles.list}>
        {view.loading ? (
          <Loading />
        ) : (
          <List
            data={view.data ?? []}
            renderItem={renderTicket}
            keyExtractor={keyOfTicket}
            // A ticket's card is a dozen lines: three fill the screen under the filters, and a busy
            // point's day is hundreds of them.
            initialNumToRender={3}
            maxToRenderPerBatch={6}
            windowSize={5}
            ListHeaderComponent={failed || null}
            ListEmptyComponent={view.data ? empty || null : null}
            contentContainerStyle={styles.content}
          />
        )}
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  filters: { paddingHorizontal: 20, paddingTop: 10, gap: 10 },
  label: { fontSize: 16 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    flex: 1,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.green,
    paddingVertical: 8,
    minHeight: 48,
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: colors.green },
  centred: { textAlign: 'center' },
  link: { paddingVertical: 6, minHeight: 48, minWidth: 48, justifyContent: 'center' },
  period: { flexDirection: 'row', justifyContent: 'space-between' },
  pill: { borderRadius: 25, borderWidth: 1, borderColor: colors.green },
  search: { minHeight: 48 },
  note: { textAlign: 'center', marginBottom: 10 },
  empty: { textAlign: 'center', marginTop: 20 },
  list: { flex: 1 },
  content: { paddingHorizontal: 20, paddingVertical: 10 },
  card: {
    backgroundColor: colors.white_FF,
    borderWidth: 1,
    borderColor: colors.green_standart,
    borderRadius: 5,
    padding: 10,
    marginBottom: 10,
  },
  bold: { fontWeight: 'bold' },
  // The title's own spacing, and a whole row of the card's grid.
  cardTitle: { marginTop: 10, width: '100%' },
});
