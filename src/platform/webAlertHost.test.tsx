/*
 * Renders the alert host and raises two alerts in one batch, checking that the second stays hidden
 * until a button of the first is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './webAlertHost';

describe('web alert host', () => {
  it('shows alerts one after the other and runs the pressed button', () => {
    const yes = jest.fn();
    render(<AlertHost />);
    act(() => {
      showAlert('Primeiro', 'mensagem', [{ text: 'Sim', onPress: yes }, { text: 'Não' }]);
      showAlert('Segundo');
    });
    expect(screen.getByText('mensagem')).toBeTruthy();
    expect(screen.queryByText('Segundo')).toBeNull();
    fireEvent.press(screen.getByLabelText('Sim'));
    expect(yes).toHaveBeenCalled();
    expect(screen.getByText('Segundo')).toBeTruthy();
    // The second alert was raised without buttons, so the host gave it a single "OK".
    fireEvent.press(screen.getByLabelText('OK'));
    expect(screen.queryByText('Segundo')).toBeNull();
  });
});
