// A finger pulled across the drawer, as React Native's responder system reports it.
import { act, screen } from '@testing-library/react-native';

/** One finger, as the responder system reports it to the drawer's outer view. */
export function pull(
  from: { x: number; y: number },
  to: { x: number; y: number },
  ms: number,
  /** Called with the finger still down, after its last move. */
  midway?: () => void,
): void {
  const layout = screen.getByTestId('drawer-layout');
  const at = (x: number, y: number, t: number, prev: { x: number; y: number; t: number }) => ({
    nativeEvent: { touches: [{ pageX: x, pageY: y }], pageX: x, pageY: y, timestamp: t },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: from.x,
          startPageY: from.y,
          startTimeStamp: 1,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: prev.x,
          previousPageY: prev.y,
          previousTimeStamp: prev.t,
        },
      ],
    },
  });
  const down = at(from.x, from.y, 1, { ...from, t: 1 });
  const steps = 4;
  let prev = { ...from, t: 1 };
  let held = false;
  act(() => {
    layout.props.onStartShouldSetResponderCapture(down);
    for (let i = 1; i <= steps; i++) {
      const x = from.x + ((to.x - from.x) * i) / steps;
      const y = from.y + ((to.y - from.y) * i) / steps;
      const t = 1 + (ms * i) / steps;
      const move = at(x, y, t, prev);
      if (held) layout.props.onResponderMove(move);
      else if (layout.props.onMoveShouldSetResponderCapture(move)) {
        layout.props.onResponderGrant(move);
        held = true;
      }
      prev = { x, y, t };
    }
  });
  midway?.();
  act(() => {
    if (held) layout.props.onResponderRelease(at(to.x, to.y, 1 + ms, prev));
  });
}
