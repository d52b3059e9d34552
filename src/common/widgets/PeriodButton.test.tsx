/*
 * Checks which words PeriodButton draws, and in what order, with a day chosen and without one.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PeriodButton } from './PeriodButton';

// The words on the button; its calendar icon is a glyph, out of the accessibility tree.
const texts = () =>
  within(screen.getByRole('button', { name: 'Data inicial' }))
    .UNSAFE_queryAllByType(Text)
    .filter((text) => text.props.accessible !== false)
    .map((text) => text.props.children)
    .filter((child) => typeof child === 'string');

// In the second case the title is drawn as "Data Inicial"; the button compares it with the label
// ignoring case, so the two count as the same name and no caption appears above it.
it.each<[string, string, string[]]>([
  ['keeps the name above a chosen day', '10/12/2026', ['Data inicial', '10/12/2026']],
  ['says the name once while no day is chosen', 'Data inicial', ['Data Inicial']],
])('%s', (_case, title, shown) => {
  render(
    <PeriodButton
      title={title}
      label="Data inicial"
      accessibilityLabel="Data inicial"
      onPress={() => undefined}
    />,
  );
  expect(texts()).toEqual(shown);
});
