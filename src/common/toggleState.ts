// What a screen reader hears of a toggle: "selected" for an odd or a chip that stays a button,
// "checked" for a check box. The phone reads `accessibilityState`; the page gets its own attributes
// from toggleState.web.ts.
import type { AccessibilityState } from 'react-native';

export type ToggleProps = {
  accessibilityState: AccessibilityState;
  'aria-pressed'?: boolean;
  'aria-checked'?: boolean;
};

/** A button that is picked or not; `disabled` greys it for a screen reader without blocking taps. */
export function pickedState(picked: boolean, disabled = false): ToggleProps {
  return { accessibilityState: disabled ? { selected: picked, disabled } : { selected: picked } };
}

/** A check box (role "checkbox"), ticked or not. */
export function checkedState(checked: boolean): ToggleProps {
  return { accessibilityState: { checked } };
}
