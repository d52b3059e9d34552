/*
 * Checks both kinds of failure behind a lazily loaded side. A loader that rejects must end in a
 * message with a retry button, while an error thrown by the loaded component must pass through the
 * boundary. Loaders are plain promises, so an empty asynchronous `act` is enough to let them
 * settle and React redraw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LOAD_AGAIN, LOAD_FAILED, lazySide } from './lazySide';

function Drawer({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

it('says so when the piece does not arrive, and fetches it again on a press', async () => {
  // Rejects once, then resolves: the first drawing fails and the retry succeeds. The count of two
  // calls below shows that the press really asked the loader again.
  const load = jest
    .fn<Promise<{ default: typeof Drawer }>, []>()
    .mockRejectedValueOnce(new Error('Loading module /SignedIn.js failed.'))
    .mockResolvedValue({ default: Drawer });
  const Side = lazySide(load);
  // React reports errors caught by a boundary on the console; silenced here because the failure is
  // expected.
  const complaints = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<Side label="Início" />);
  await act(async () => undefined);
  expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: LOAD_AGAIN }));
  });
  expect(screen.getByText('Início')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  complaints.mockRestore();
});

it('leaves a failure of the side itself to the boundaries above it', async () => {
  const Broken = () => {
    throw new Error('falha na tela');
  };
  const Side = lazySide(() => Promise.resolve({ default: Broken }));
  const complaints = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  let thrown: unknown;
  // The error may surface from `render` or from the flush after it, so both stand inside the
  // `try`.
  try {
    render(<Side />);
    await act(async () => undefined);
  } catch (failure) {
    thrown = failure;
  }
  expect(String(thrown)).toContain('falha na tela');
  complaints.mockRestore();
});
