// The lottery tickets the point sold, searched by day, by period or by ticket code; a card opens the
// ticket's receipt.
import { useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { vendasPontoPorPeriodo } from '../../api/lottery';
import type { SalesQueryType } from '../../api/lottery';
import type { Movement } from '../../api/types';
import { useApiClient } from '../../core/apiClient';
import type { SaleGuideParams, SaleStackNavigation } from '../../core/navigationTypes';
import { saleRoutes } from '../../core/routeNames';
import { colors } from '../../common/theme';
import { pickedState } from '../../common/toggleState';
import { utils } from '../../common/utils';
import {
  Bold,
  Container,
  CustomLabel,
  GreenButton,
  Input,
  Line,
  Title,
} from '../../common/widgets';
import { DatePicker } from '../../platform/datePicker';
import { dayOfIso, isoDay } from '../../platform/datePicker.types';
import { useLatestLoad } from '../../common/useLatestLoad';
import type { DateField, SalesFilter } from './salesModel';
import {
  chooseMode,
  dayLinkText,
  initialFilter,
  MODES,
  saleCard,
  searchVariables,
} from './salesModel';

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
      style={styles.card}
    >
      <Title>{card.title}</Title>
      <Line subtitulo="STATUS" valor={card.status} />
      <Line subtitulo="Data do resultado" valor={card.resultado} />
      <Line subtitulo="Horário" valor={card.horario} />
      <Line subtitulo="Qtd. Jogados" valor={card.jogados} />
      <Line subtitulo="Comissão do ponto" valor={card.comissao} />
      <Line subtitulo="Total" valor={card.total} txt={styles.bold} />
      <Line subtitulo="Prêmio?" valor={card.premio} txt={styles.bold} />
      <Line subtitulo="Data:" valor={card.data} txt={styles.bold} />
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

type DayLinkProps = { field: string; day: string | null; placeholder: string; onPress(): void };

function DayLink({ field, day, placeholder, onPress }: DayLinkProps): ReactElement {
  const shown = dayLinkText(day, placeholder);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={day ? `${field}: ${shown}` : shown}
      onPress={onPress}
      style={styles.link}
    >
      <Bold size={17} color={colors.green}>
        {shown}
      </Bold>
    </Pressable>
  );
}

const keyOfTicket = (ticket: Movement, index: number): string => ticket._id || `sem-id-${index}`;

export type SalesContainerProps = {
  /** The clock the first day is read from; the device's by default. */
  clock?: () => number;
};

export function SalesContainer({ clock = Date.now }: SalesContainerProps): ReactElement {
  const navigation = useNavigation<Navigation>();
  const client = useApiClient();
  const [filter, setFilter] = useState<SalesFilter>(() => initialFilter(new Date(clock())));
  const found = useLatestLoad<Movement[]>([]);
  const { data: tickets, busy } = found;
  const [picking, setPicking] = useState<DateField | null>(null);
  // The filter of the first search: the one the screen was created with.
  const [firstFilter] = useState(filter);

  const { load } = found;
  const search = useCallback(
    async (wanted: SalesFilter): Promise<void> => {
      // A slower answer to an earlier search must not replace the list the agent asked for last.
      const loaded = await load(() => vendasPontoPorPeriodo(client, searchVariables(wanted)));
      // The list stays as it was; the agent sees nothing of it.
      if (loaded.kind === 'failed') utils.log('VendasPontoPorPeriodo', loaded.failure);
    },
    [client, load],
  );

  // Once, when the screen is first created; afterwards only "Buscar" searches.
  useEffect(() => {
    void search(firstFilter);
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

  const pickMode = (queryType: SalesQueryType): void => setFilter((f) => chooseMode(f, queryType));
  const pickDay = (field: DateField, date: Date): void => {
    setPicking(null);
    setFilter((f) => ({ ...f, [field]: isoDay(date) }));
  };

  return (
    <Container>
      <View style={styles.filters}>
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
              <DayLink
                field="Data inicial"
                day={filter.inicio}
                placeholder="Data inicial"
                onPress={() => setPicking('inicio')}
              />
              <DayLink
                field="Data final"
                day={filter.fim}
                placeholder="Data final"
                onPress={() => setPicking('fim')}
              />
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
          keyboardType="numeric"
          placeholder="Pesquisar: código do bilhete"
          value={filter.cod}
          onChangeText={(cod) => setFilter((f) => ({ ...f, cod }))}
        />
        <GreenButton title="Buscar" loading={busy} onPress={() => void search(filter)} />
      </View>
      <View style={styles.list}>
        <FlashList
          data={tickets}
          renderItem={renderTicket}
          keyExtractor={keyOfTicket}
          contentContainerStyle={styles.content}
        />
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
  },
  chipSelected: { backgroundColor: colors.green },
  centred: { textAlign: 'center' },
  link: { paddingVertical: 6 },
  period: { flexDirection: 'row', justifyContent: 'space-between' },
  pill: { borderRadius: 25, borderWidth: 1, borderColor: colors.green },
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
});
