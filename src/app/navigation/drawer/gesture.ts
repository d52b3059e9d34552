// How a finger moves the drawer: from the left edge it pulls the closed panel out, anywhere it
// pushes the open one back; let go, the panel goes where it was flung, or to the nearer end.

/** How far from the left edge a pull may start (dp). */
export const EDGE_WIDTH = 32;
/** Movement below this is a tap, left to the screen under the finger (dp). */
const SLOP = 10;
/** A fling decides whatever the position (dp per ms). */
const FLING = 0.3;

/** Whether a finger that started at `startX` and moved by (dx, dy) takes hold of the drawer. */
export function takesDrawer(open: boolean, startX: number, dx: number, dy: number): boolean {
  // A mostly vertical move belongs to the list under the finger.
  if (Math.abs(dx) < SLOP || Math.abs(dx) < 1.5 * Math.abs(dy)) return false;
  return open ? dx < 0 : startX <= EDGE_WIDTH && dx > 0;
}

/** How far out the panel is (0 hidden, 1 out) after a move of dx from where it rested. */
export function dragged(open: boolean, dx: number, panelWidth: number): number {
  if (panelWidth <= 0) return open ? 1 : 0;
  return Math.min(1, Math.max(0, (open ? 1 : 0) + dx / panelWidth));
}

/** Whether the panel, let go at `shown` (0..1) with speed vx, comes to rest open. */
export function restsOpen(shown: number, vx: number): boolean {
  if (vx > FLING) return true;
  if (vx < -FLING) return false;
  return shown > 0.5;
}
