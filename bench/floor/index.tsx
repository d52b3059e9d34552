// The floor of the phone bench: the same gestures as the app's (a digit typed into a field shown
// beside it, an odd tapped in a long list of matches, a first tap on a field), drawn by the
// plainest React Native web code on the same node_modules. What the app costs above it is its own.
import { memo, useCallback, useState } from 'react';
import { AppRegistry, FlatList, Pressable, Text, TextInput, View } from 'react-native';

const params = new URLSearchParams(window.location.search);
const MATCHES = Number(params.get('matches') ?? '13');

type Row = { id: number; casa: string; fora: string };
const rows: Row[] = Array.from({ length: MATCHES }, (_, id) => ({
  id,
  casa: `Casa ${id}`,
  fora: `Fora ${id}`,
}));

const OddCell = memo(function OddCell(props: {
  id: number;
  side: string;
  picked: boolean;
  onPick: (id: number, side: string) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${props.side} ${props.id}`}
      onPress={() => props.onPick(props.id, props.side)}
      style={{ flex: 1, padding: 8, backgroundColor: props.picked ? 'rgb(0, 128, 0)' : 'white' }}
    >
      <Text>1,50</Text>
    </Pressable>
  );
});

const MatchRow = memo(function MatchRow(props: {
  row: Row;
  picked: string | undefined;
  onPick: (id: number, side: string) => void;
}) {
  return (
    <View accessibilityLabel={`${props.row.casa} x ${props.row.fora}`}>
      <Text>
        {props.row.casa} x {props.row.fora}
      </Text>
      <View style={{ flexDirection: 'row' }}>
        {['Casa', 'Empate', 'Fora'].map((side) => (
          <OddCell
            key={side}
            id={props.row.id}
            side={side}
            picked={props.picked === side}
            onPick={props.onPick}
          />
        ))}
      </View>
    </View>
  );
});

function Floor() {
  const [digits, setDigits] = useState('');
  const [site, setSite] = useState('');
  const [picks, setPicks] = useState<Record<number, string>>({});
  const onPick = useCallback(
    (id: number, side: string) =>
      setPicks((now) => ({ ...now, [id]: now[id] === side ? '' : side })),
    [],
  );
  return (
    <View style={{ height: '100%' }}>
      <TextInput placeholder="Site" value={site} onChangeText={setSite} />
      <TextInput placeholder="Número" value={digits} onChangeText={setDigits} />
      <Text testID="shown">{digits}</Text>
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => <MatchRow row={item} picked={picks[item.id]} onPick={onPick} />}
      />
    </View>
  );
}

AppRegistry.registerComponent('floor', () => Floor);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
