/*
 * Renders three buttons with the same title and compares their colours in different states. Each
 * table row turns flags into an element; look() draws it and reads the background and title colour
 * from the flattened styles. The tests set these against the enabled colours of the same button,
 * so they name no palette.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { contrastRatio } from '../contrast';
import { Button } from './Button';
import { GreenButton } from './GreenButton';
import { WhiteButton } from './WhiteButton';

type Flags = { disabled?: boolean; loading?: boolean };

function look(button: ReactElement): { background: string; text: string | null } {
  render(button);
  const box = StyleSheet.flatten(screen.getByRole('button').props.style);
  // Null while the spinner replaces the title, which is why this queries and does not get.
  const title = screen.queryByText('Salvar');
  return {
    background: box.backgroundColor,
    text: title ? StyleSheet.flatten(title.props.style).color : null,
  };
}

describe.each<[string, (flags: Flags) => ReactElement]>([
  ['GreenButton', (flags) => <GreenButton title="Salvar" {...flags} />],
  ['WhiteButton', (flags) => <WhiteButton title="Salvar" {...flags} />],
  [
    'Button',
    (flags) => (
      <Button
        title="Salvar"
        buttonColor={{ backgroundColor: '#066940' }}
        disabled={flags.disabled}
      />
    ),
  ],
])('%s', (name, button) => {
  it('greys out when disabled, its text still readable, apart from the enabled look', () => {
    const enabled = look(button({}));
    screen.unmount();
    const disabled = look(button({ disabled: true }));
    expect(disabled.background).not.toBe(enabled.background);
    // A white face a shade greyer with the same green text reads as enabled: the text greys too.
    expect(disabled.text).not.toBe(enabled.text);
    expect(contrastRatio(disabled.text ?? '', disabled.background)).toBeGreaterThanOrEqual(4.5);
    // Grey: no colour of its own, so it never passes for a lighter shade of the enabled button.
    const [r, g, b] = [1, 3, 5].map((at) => disabled.background.slice(at, at + 2));
    // '#DADADA' gives DA, DA and DA, a set of one; '#DAE0DA' would give two.
    expect(new Set([r, g, b]).size).toBe(1);
  });

  // The Button row passes on `disabled` alone, so `loading` would change nothing there.
  if (name === 'Button') return;
  it('keeps its colour while at work, even when the work holds it', () => {
    const enabled = look(button({}));
    screen.unmount();
    // With both flags set, loading wins and the button is not greyed.
    expect(look(button({ loading: true, disabled: true })).background).toBe(enabled.background);
  });
});
