// react-native-web writes only the aria-* props to the page and drops `accessibilityState`, so a
// picked odd or a ticked box would read as plain there. A button that toggles is "pressed" on a page
// (aria-selected belongs to tabs, options and rows, and is not read on a button).
import type { ToggleProps } from './toggleState';

export type { ToggleProps } from './toggleState';

export function pickedState(picked: boolean, disabled = false): ToggleProps {
  return {
    accessibilityState: disabled ? { selected: picked, disabled } : { selected: picked },
    'aria-pressed': picked,
  };
}

export function checkedState(checked: boolean): ToggleProps {
  return { accessibilityState: { checked }, 'aria-checked': checked };
}
