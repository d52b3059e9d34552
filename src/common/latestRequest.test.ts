/*
 * Checks how LatestRequest numbers requests and decides which answer may be shown. Each case
 * builds its own instance, since the counters carry over from call to call, and plays answers in
 * and out of order, a drop, and a repeated accept.
 */
import { LatestRequest } from './latestRequest';

describe('LatestRequest', () => {
  it('lets only the newest request through, whatever order the answers come in', () => {
    const requests = new LatestRequest();
    const older = requests.begin();
    const newer = requests.begin();
    expect(requests.isLatest(newer)).toBe(true);
    expect(requests.isLatest(older)).toBe(false);
  });

  it('drops every request so far when the agent has moved on', () => {
    const requests = new LatestRequest();
    const asked = requests.begin();
    requests.drop();
    expect(requests.isLatest(asked)).toBe(false);
    // The drop used up number 2 without handing it out, so this request gets 3 and is the latest
    // again.
    expect(requests.isLatest(requests.begin())).toBe(true);
  });
});

describe('LatestRequest.accept', () => {
  it('shows the newest request and drops an older answer that arrives after it', () => {
    const answers = new LatestRequest();
    const first = answers.begin();
    const second = answers.begin();
    expect(answers.accept(second)).toBe(true);
    expect(answers.accept(first)).toBe(false);
    expect(answers.isWaiting()).toBe(false);
  });

  it('keeps waiting for the newest request when an older one answers first', () => {
    const answers = new LatestRequest();
    const first = answers.begin();
    const second = answers.begin();
    expect(answers.accept(first)).toBe(false);
    // Refusing request 1 leaves the answered mark at 0 while the latest is 2, so the wait goes on.
    expect(answers.isWaiting()).toBe(true);
    expect(answers.accept(second)).toBe(true);
    expect(answers.isWaiting()).toBe(false);
  });

  it('accepts one answer per request', () => {
    const answers = new LatestRequest();
    const only = answers.begin();
    expect(answers.accept(only)).toBe(true);
    expect(answers.accept(only)).toBe(false);
  });
});
