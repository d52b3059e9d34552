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
    expect(requests.isLatest(requests.begin())).toBe(true);
  });
});
