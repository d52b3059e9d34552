/*
 * Draws the shared widgets and checks them as a user meets them: found by role, label or text,
 * pressed, then judged by what is drawn, by the style it carries or by the callback that ran. The
 * navigation hooks are mocked for the whole file and read two module variables, the back action
 * and the route name, which a test may change before it renders. The bars take their actions from
 * a provider, and some tests leave it out to check the bars alone.
 */
import { Picker } from '@react-native-picker/picker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import {
  BackBar,
  BarActionsProvider,
  Bold,
  Button,
  CustomLabel,
  GreenButton,
  Input,
  Line,
  MenuBar,
  PickerRavo,
  TableLine,
  Title,
  Txt,
  WhiteButton,
} from './index';

const actions = {
  openPrinterPrompt: jest.fn(),
  openDrawer: jest.fn(),
  openTicketSearch: jest.fn(),
};

/**
 * Puts a bar under a provider whose actions are the mocks above, so a press can be traced to the
 * action it asked for.
 */
function withActions(bar: ReactElement): ReactElement {
  return <BarActionsProvider actions={actions}>{bar}</BarActionsProvider>;
}

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables whose names
 * start with `mock`. Both variables are read when a hook is called, not when the factory runs, so
 * they are initialised by then and a new route name counts from the next render.
 */
const mockGoBack = jest.fn();
let mockRouteName: string | undefined = 'printer-config-screen_configurar-impressora';
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
  useRoute: () => {
    // The real useRoute throws outside a navigator; an undefined name plays that case.
    if (mockRouteName === undefined) throw new Error('no route');
    return { name: mockRouteName };
  },
}));

beforeEach(() => {
  // This forgets recorded calls but keeps the mocks themselves, so the call counts below start
  // from zero in each test.
  jest.clearAllMocks();
  mockRouteName = 'printer-config-screen_configurar-impressora';
});

describe('GreenButton', () => {
  // `disabled` alone decides whether a press arrives. `loading` without it still lets the press
  // through, so a screen that must not act twice has to disable the button as well.
  it.each([
    ['plain', 1, {}],
    ['loading only', 1, { loading: true }],
    ['disabled', 0, { disabled: true }],
    ['disabled and loading', 0, { disabled: true, loading: true }],
  ])('%s: the handler gets %p press(es) of one', (_case, presses, flags) => {
    const onPress = jest.fn();
    render(<GreenButton title="Imprimir" onPress={onPress} {...flags} />);
    // The button is found by name even while loading, when no title is drawn, because the title
    // doubles as its accessibility label.
    fireEvent.press(screen.getByRole('button', { name: 'Imprimir' }));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('shows only the busy indicator while loading', () => {
    render(<GreenButton title="Imprimir" loading />);
    expect(screen.queryByText('Imprimir')).toBeNull();
    expect(screen.getByRole('button', { name: 'Imprimir' })).toHaveProp('accessibilityState', {
      busy: true,
      disabled: false,
    });
  });
});

describe('server texts on screen', () => {
  // A draw name as the back office sometimes sends it: a bell, a right-to-left override that would
  // turn the line around, a stray carriage return.
  const raw = 'Extração\u0007 \u202eCORUJA\u202c 21h\r';
  // The bell and both direction marks vanish, the carriage return becomes a line break, and the
  // ordinary spaces stay.
  const shown = 'Extração CORUJA 21h\n';

  it.each<[string, (text: string) => ReactElement]>([
    ['Txt', (text) => <Txt>{text}</Txt>],
    ['Bold', (text) => <Bold>{text}</Bold>],
    ['Title', (text) => <Title>{text}</Title>],
    ['CustomLabel', (text) => <CustomLabel>{text}</CustomLabel>],
    ['Line', (text) => <Line subtitulo={text} valor="R$ 2,00" />],
    ['TableLine', (text) => <TableLine value1={text} value3={3} />],
    ['GreenButton', (text) => <GreenButton title={text} />],
  ])('%s shows them without control or direction characters', (_name, widget) => {
    render(widget(raw));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(raw)).toBeNull();
  });

  it('cleans every text among the children and leaves numbers and elements alone', () => {
    const inner = <Text testID="inner">{'\u202edentro'}</Text>;
    render(
      <Txt testID="outer">
        {'Total\u0000 '}
        {12}
        {inner}
        {['\u200fR$', ' 5,00']}
      </Txt>,
    );
    const children = screen.getByTestId('outer').props.children;
    // Strings are cleaned in nested arrays too, and 12 stays a number. The element is checked on
    // the next line: its own text keeps the direction mark, since cleaning does not reach into the
    // props of a child element.
    expect(children).toEqual(['Total ', 12, expect.anything(), ['R$', ' 5,00']]);
    expect(screen.getByTestId('inner').props.children).toBe('\u202edentro');
  });

  it('cleans the labels of picker items', () => {
    render(
      <PickerRavo
        accessibilityLabel="Extração"
        items={[{ label: raw, value: 1 }]}
        onValueChange={jest.fn()}
      >
        <Picker.Item label={'\u202eLOTEP'} value={2} />
      </PickerRavo>,
    );
    const items: { label: string }[] = screen.getByLabelText('Extração').props.items;
    // `Picker.Item` children come before the items given as data, so LOTEP leads. Whole strings
    // are compared, so the line break that ends `shown` counts here.
    expect(items.map((item) => item.label)).toEqual(['LOTEP', shown]);
  });
});

describe('TableLine', () => {
  // Looks a cell up by its drawn text and merges its style list into one object, where later
  // entries win.
  const cellStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  it('leaves out empty columns and the rest share the row', () => {
    render(<TableLine value1="Total" value2="" value3="R$ 10,00" value4={null} fontSize={17} />);
    // An empty string and null both drop their column, with no blank cell kept in its place: four
    // values given, two texts drawn.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(2);
    expect(cellStyle('Total')).toMatchObject({ flex: 1, textAlign: 'left', fontSize: 17 });
    expect(cellStyle('R$ 10,00')).toMatchObject({ flex: 1, textAlign: 'right', fontSize: 17 });
  });

  it('leaves out a column that is nothing but control characters', () => {
    render(<TableLine value1="Total" value2={'\u0007\u202e'} value3="R$ 10,00" />);
    // Emptiness is judged after cleaning: a bell and a direction mark leave nothing, so the column
    // goes just as '' does.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(2);
  });

  it('keeps a zero and aligns four columns', () => {
    // Zero is falsy but is still a value to show, so a plain truthiness test on the column would
    // lose it.
    render(<TableLine value1="MI" value2={0} value3="1a5" value4="2,00" />);
    expect(cellStyle('0')).toMatchObject({ textAlign: 'center' });
    expect(cellStyle('1a5')).toMatchObject({ textAlign: 'right' });
    expect(cellStyle('2,00')).toMatchObject({ textAlign: 'right' });
  });
});

describe('comment line', () => {
  it.each([[undefined], [''], [null]])('Input shows none for %p', (comment) => {
    render(<Input placeholder="Senha" comment={comment} />);
    // No text element may remain, not even a blank one, which would take up a line under the
    // field.
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });

  it('Input shows a non-empty comment in red under the row and is labelled by its placeholder', () => {
    render(<Input icon="lock" placeholder="Senha" comment="Insira a senha *" />);
    expect(screen.getByLabelText('Senha')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Insira a senha *').props.style)).toMatchObject({
      color: '#dc3545',
      textAlign: 'right',
    });
  });

  it('PickerRavo hands back the item value it was given and shows its comment', () => {
    const onValueChange = jest.fn();
    render(
      <PickerRavo
        accessibilityLabel="Semana"
        items={[
          { label: 'Um', value: 1 },
          { label: 'Dois', value: 2 },
        ]}
        onValueChange={onValueChange}
        comment="Escolha"
      />,
    );
    // The browser's select reports "2" as text; the screen still gets the number.
    fireEvent(screen.getByLabelText('Semana'), 'onValueChange', '2', 1);
    // The position decides, not the reported text: index 1 of the values [1, 2] holds the number
    // 2.
    expect(onValueChange).toHaveBeenCalledWith(2, 1);
    expect(screen.getByText('Escolha')).toBeTruthy();
  });
});

describe('BackBar', () => {
  it('goes back one screen by default, titled from the route, with the print icon', () => {
    render(withActions(<BackBar />));
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    // The title comes from the end of the route name: 'configurar-impressora' turns into two
    // capitalised words.
    expect(screen.getByRole('header')).toHaveTextContent('Configurar Impressora');
    // An event is handed over here so that a handler wired straight to the action would pass it on
    // and fail the bare-call check below.
    fireEvent.press(screen.getByRole('button', { name: 'Impressora' }), { nativeEvent: {} });
    expect(actions.openPrinterPrompt).toHaveBeenCalledTimes(1);
    // The shell's action is called bare: the press event never leaks into it.
    expect(actions.openPrinterPrompt).toHaveBeenCalledWith();
  });

  it('uses its own back action and title, and drops the print icon on request', () => {
    const onPress = jest.fn();
    render(<BackBar onPress={onPress} title="Jogar" disableRightOption />);
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // A given onPress replaces the default step back; running both would leave two screens at
    // once.
    expect(mockGoBack).not.toHaveBeenCalled();
    expect(screen.getByRole('header')).toHaveTextContent('Jogar');
    expect(screen.queryByRole('button', { name: 'Impressora' })).toBeNull();
  });
});

describe('MenuBar', () => {
  it('asks the shell to open the drawer and nothing else', () => {
    render(withActions(<MenuBar />));
    fireEvent.press(screen.getByRole('button', { name: 'Abrir menu' }));
    expect(actions.openDrawer).toHaveBeenCalledTimes(1);
    expect(actions.openPrinterPrompt).not.toHaveBeenCalled();
    expect(actions.openTicketSearch).not.toHaveBeenCalled();
  });

  it('draws and presses without a shell above it', () => {
    render(<MenuBar searchBet />);
    // With no provider the presses must do nothing quietly: an action that threw would fail the
    // test at this loop.
    for (const name of ['Abrir menu', 'Buscar bilhete', 'Impressora']) {
      fireEvent.press(screen.getByRole('button', { name }));
    }
    expect(screen.getByRole('header')).toHaveTextContent('Configurar Impressora');
  });

  it('shows the search icon when asked, and a right button instead of the print icon', () => {
    // Set before rendering, because the bar asks for its route while it draws. Here a hyphen, not
    // an underscore, follows `screen`, and the title is still the last part.
    mockRouteName = 'bank-screen-caixa';
    render(withActions(<MenuBar searchBet rightButton={<Text>Extra</Text>} />));
    expect(screen.getByRole('header')).toHaveTextContent('Caixa');
    fireEvent.press(screen.getByRole('button', { name: 'Buscar bilhete' }));
    expect(actions.openTicketSearch).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Extra')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Impressora' })).toBeNull();
  });

  it('has neither search icon by default nor a title outside a navigator', () => {
    mockRouteName = undefined;
    render(<MenuBar />);
    expect(screen.queryByRole('button', { name: 'Buscar bilhete' })).toBeNull();
    // The thrown route error is absorbed: the header stays in the bar with an empty text.
    expect(screen.getByRole('header')).toHaveTextContent('');
    expect(screen.getByRole('button', { name: 'Impressora' })).toBeTruthy();
  });
});

describe('touch areas', () => {
  // Jest draws no layout: what a thumb gets is read from the least size the style asks for.
  const least = (element: { props: { style?: StyleProp<ViewStyle> } }) => {
    // Flattening a missing style gives undefined, so an empty object takes its place and both
    // sides count as 0.
    const style: ViewStyle = StyleSheet.flatten(element.props.style) ?? {};
    // The larger of the fixed and the least size counts: width 30 with minWidth 48 gives 48. A
    // size that is not a number, such as '100%', counts as 0, as it promises no number of dp.
    const size = (fixed: unknown, min: unknown) =>
      Math.max(typeof fixed === 'number' ? fixed : 0, typeof min === 'number' ? min : 0);
    return {
      width: size(style.width, style.minWidth),
      height: size(style.height, style.minHeight),
    };
  };

  it.each(['Abrir menu', 'Buscar bilhete', 'Impressora'])(
    'the bar icon %p is 48 wide and high whatever its glyph',
    (name) => {
      render(<MenuBar searchBet />);
      // Both sides must equal 48, so a wide glyph may not stretch its icon's box either.
      expect(least(screen.getByRole('button', { name }))).toEqual({ width: 48, height: 48 });
    },
  );

  it.each<[string, ReactElement, string]>([
    ['GreenButton', <GreenButton key="g" title="Salvar" />, 'Salvar'],
    ['WhiteButton', <WhiteButton key="w" title="Limpar" />, 'Limpar'],
    ['Button', <Button key="b" title="Cancelar" />, 'Cancelar'],
  ])('%s is at least 48 wide and high, even with a short title', (_name, widget, name) => {
    render(widget);
    const { width, height } = least(screen.getByRole('button', { name }));
    // The smaller side has to pass. 48 is written out here, so lowering TOUCH makes this fail.
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(48);
  });

  // The pickers' <select> is measured in the browser test: Jest's picker is the iPhone's wheel.
  it('the field of Input is itself at least 48 high, not only its row, with the keyboard asked for', () => {
    render(<Input placeholder="Valor" keyboardType="decimal-pad" />);
    // The label leads to the text field and not to the row around it, so a tall row cannot hide a
    // short field.
    const field = screen.getByLabelText('Valor');
    expect(least(field).height).toBeGreaterThanOrEqual(48);
    expect(field).toHaveProp('keyboardType', 'decimal-pad');
  });
});
