/*
 * Checks the order in which the browser's `shareLink` tries things: the share sheet first, then
 * the clipboard with an alert. Clipboard and alert are mocked and `navigator` is swapped per test,
 * so each outcome shows in which mocks were called.
 */
import { LINK_COPIED, shareLink } from './share.web';

const mockCopy = jest.fn<Promise<void>, [string]>();
jest.mock('./clipboard', () => ({ copyText: (text: string) => mockCopy(text) }));
const mockAlert = jest.fn();
jest.mock('./alert', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));

const link = {
  url: 'https://ravo.bet/conta/conferir-bilhete?codigo=F123',
  title: 'Compartilhe a posta',
  fileName: 'Ravo FutebolThu Dec 17 2026',
};

const realNavigator = globalThis.navigator;
function setNavigator(value: Partial<Navigator>): void {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
}
/**
 * The code tells a closed sheet from a refusal by the error's `name` alone, so that is what these
 * errors vary.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

beforeEach(() => {
  // Clearing forgets calls but keeps implementations, so the rejecting `share` built in the table
  // below still rejects. For the same reason `mockCopy` is set to succeed again before each test.
  jest.clearAllMocks();
  mockCopy.mockResolvedValue(undefined);
});
afterEach(() => setNavigator(realNavigator));

it('hands the link to the browser share sheet where there is one', async () => {
  const share = jest.fn().mockResolvedValue(undefined);
  setNavigator({ share });
  await shareLink(link);
  // `fileName` is not passed on to the browser.
  expect(share).toHaveBeenCalledWith({ url: link.url, title: link.title });
  expect(mockCopy).not.toHaveBeenCalled();
});

it.each([
  ['without a share sheet', {}],
  ['when the sheet is refused', { share: jest.fn().mockRejectedValue(named('NotAllowedError')) }],
])('copies the link and shows it %s', async (_case, nav) => {
  setNavigator(nav);
  await shareLink(link);
  expect(mockCopy).toHaveBeenCalledWith(link.url);
  expect(mockAlert).toHaveBeenCalledWith(LINK_COPIED, link.url);
});

it('takes a closed sheet as the answer: nothing is copied', async () => {
  setNavigator({ share: jest.fn().mockRejectedValue(named('AbortError')) });
  await expect(shareLink(link)).rejects.toThrow('AbortError');
  expect(mockCopy).not.toHaveBeenCalled();
  expect(mockAlert).not.toHaveBeenCalled();
});

it('does not claim a copy that the clipboard refused', async () => {
  setNavigator({});
  // The alert comes after the awaited copy, so a rejected copy leaves `shareLink` before anything
  // is shown.
  mockCopy.mockRejectedValue(new Error('denied'));
  await expect(shareLink(link)).rejects.toThrow('denied');
  expect(mockAlert).not.toHaveBeenCalled();
});
