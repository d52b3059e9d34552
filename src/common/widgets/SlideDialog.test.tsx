/*
 * Drives SlideDialog through its open and closed states on a fake clock. The cases cover when it
 * is mounted, which touches ask to close it, and how each look is styled. The dialog is
 * controlled: `onClose` only reports the wish, and it leaves once `visible` turns false and the
 * slide has run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';

import { SlideDialog, type SlideDialogLook } from './SlideDialog';

const SLIDE_MS = 100;

function dialog(visible: boolean, onClose: () => void, look?: SlideDialogLook) {
  return (
    <SlideDialog
      visible={visible}
      durationMs={SLIDE_MS}
      onClose={onClose}
      closeLabel="Fechar"
      label="Horários"
      look={look}
      style={{ maxHeight: '80%' }}
    >
      <Text>PT 14h</Text>
    </SlideDialog>
  );
}

beforeEach(() => jest.useFakeTimers());
// Puts the real clock back even after a failed case, so the fake one does not outlive it.
afterEach(() => jest.useRealTimers());

it('is drawn in the pass that opens it, and stays while it slides out', async () => {
  const onClose = jest.fn();
  const { rerender } = render(dialog(false, onClose));
  expect(screen.queryByLabelText('Horários')).toBeNull();

  // Rerendering keeps the same mounted dialog, so it sees `visible` change as it would on a
  // screen.
  rerender(dialog(true, onClose));
  expect(screen.getByLabelText('Horários')).toBeTruthy();
  expect(screen.getByText('PT 14h')).toBeTruthy();

  rerender(dialog(false, onClose));
  expect(screen.getByLabelText('Horários')).toBeTruthy();
  // Runs 200 ms for a slide of 100, inside `act` so that the state change that unmounts the dialog
  // is applied before the next check.
  await act(() => jest.advanceTimersByTimeAsync(SLIDE_MS * 2));
  expect(screen.queryByLabelText('Horários')).toBeNull();
});

it('closes on a tap beside it and on the back key, leaving the dialog itself to the agent', () => {
  const onClose = jest.fn();
  render(dialog(true, onClose));
  fireEvent.press(screen.getByText('PT 14h'));
  expect(onClose).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
  expect(onClose).toHaveBeenCalledTimes(1);
  // `requestClose` is the event Modal raises for Android's back key.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(onClose).toHaveBeenCalledTimes(2);
});

it.each<[string, SlideDialogLook | undefined, string | undefined, object]>([
  // The lookups: a page over a dimmed screen.
  ['a page, by default', undefined, 'rgba(0,0,0,0.5)', { width: '90%', maxWidth: 480 }],
  // The draw and transfer dialogs: a card over the screen in full view.
  ['a card', 'card', undefined, { marginHorizontal: 20, elevation: 8 }],
])('looks like %s over its backdrop', (_look, look, backdrop, shape) => {
  // A card's backdrop still fills the screen and takes taps, but has no colour, hence the
  // undefined in its case.
  render(dialog(true, jest.fn(), look));
  const beside = StyleSheet.flatten(screen.getByRole('button', { name: 'Fechar' }).props.style);
  expect(beside.backgroundColor).toBe(backdrop);
  const drawn = StyleSheet.flatten(screen.getByLabelText('Horários').props.style);
  // The caller's style is laid over the look.
  expect(drawn).toEqual(expect.objectContaining({ ...shape, maxHeight: '80%', padding: 20 }));
});
