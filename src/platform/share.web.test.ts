/*
 * Covers how the browser shares a picture: decoding the data URI, offering a PNG file to the share
 * sheet, falling back to a download, and naming the file. `navigator`, `document` and the object
 * URL functions are replaced by fakes, and the alert module is mocked. Each path is judged by the
 * downloads recorded in `clicked` and by the alert shown.
 */
import {
  downloadedMessage,
  PICTURE_DOWNLOADED,
  PICTURE_SHARED,
  pictureBlob,
  sharePicture,
  webFileName,
} from './share.web';

const mockAlert = jest.fn();
// The wrapper looks up `mockAlert` only when an alert is shown; jest runs this factory while the
// imports load, before that constant has a value.
jest.mock('./alert', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));

/**
 * Zero and values above 0x7f are included because they would not survive being handled as UTF-8
 * text.
 */
const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x00, 0xff];
const dataUri = `data:image/png;base64,${Buffer.from(PNG_BYTES).toString('base64')}`;
const picture = {
  uri: dataUri,
  fileName: 'Ravo JB Thu Dec 17 2026 10:05:09 GMT-0300 (Brasilia Standard Time)',
  title: 'Compartilhe a a posta',
};

type Clicked = { href: string; download: string };

let clicked: Clicked[];
const realNavigator = globalThis.navigator;

function setNavigator(value: Partial<Navigator>): void {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
}

beforeEach(() => {
  mockAlert.mockClear();
  clicked = [];
  // The object URL is revoked a minute after the click; fake timers let a test reach that point
  // without waiting.
  jest.useFakeTimers();
  const link = { href: '', download: '', rel: '', style: {}, remove: jest.fn() } as Record<
    string,
    unknown
  >;
  // Copies the link's fields at the moment of the click, which proves both were set before it.
  link.click = () => clicked.push({ href: link.href as string, download: link.download as string });
  Object.defineProperty(globalThis, 'document', {
    value: { createElement: () => link, body: { appendChild: jest.fn() } },
    configurable: true,
  });
  URL.createObjectURL = jest.fn(() => 'blob:picture');
  URL.revokeObjectURL = jest.fn();
});

afterEach(() => {
  jest.useRealTimers();
  setNavigator(realNavigator);
});

it('decodes a base64 data URI into the PNG bytes', async () => {
  const blob = await pictureBlob(dataUri);
  expect(blob.type).toBe('image/png');
  expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual(PNG_BYTES);
});

it('hands the picture as a named PNG file to the share sheet where the browser can share files', async () => {
  const share = jest.fn(async (_data: ShareData) => undefined);
  setNavigator({ share, canShare: () => true });
  await sharePicture(picture);
  const data = share.mock.calls[0][0];
  expect(data.title).toBe('Compartilhe a a posta');
  // The name is cut at "Thu Dec 17 2026": "Ravo JB " becomes "ravo-jb", Dec is index 11 plus 1,
  // and the time and zone are dropped.
  expect(data.files?.map((f) => [f.name, f.type])).toEqual([
    ['ravo-jb-2026-12-17.png', 'image/png'],
  ]);
  expect(clicked).toEqual([]);
  expect(mockAlert.mock.calls).toEqual([[PICTURE_SHARED, 'ravo-jb-2026-12-17.png']]);
});

// All three end in the same download: the first two never call `share`, the third calls it and
// gets an error that is not an AbortError.
it.each([
  ['no Web Share API', {}],
  ['a browser that cannot share files', { share: jest.fn(), canShare: () => false }],
  [
    'a share refused for want of the tap',
    {
      share: async () => {
        throw Object.assign(new Error('no activation'), { name: 'NotAllowedError' });
      },
    },
  ],
])('downloads the picture with %s', async (_case, nav) => {
  setNavigator(nav as Partial<Navigator>);
  await sharePicture(picture);
  expect(clicked).toEqual([{ href: 'blob:picture', download: 'ravo-jb-2026-12-17.png' }]);
  expect(mockAlert.mock.calls).toEqual([
    [PICTURE_DOWNLOADED, downloadedMessage('ravo-jb-2026-12-17.png')],
  ]);
  jest.runAllTimers();
  expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture');
});

it('takes a closed share sheet as the answer and downloads nothing', async () => {
  const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
  // There is no `canShare` here, which the code takes as leave to try `share`.
  setNavigator({ share: () => Promise.reject(abort) });
  await expect(sharePicture(picture)).rejects.toBe(abort);
  expect(clicked).toEqual([]);
  expect(mockAlert).not.toHaveBeenCalled();
});

// In the third case é loses its accent, while º does not decompose and joins the space in one
// hyphen, giving "n-7". In the last, the signs shrink to nothing and the fallback name is used.
it.each([
  [
    'the share name with time and zone',
    'Ravo JB Thu Dec 24 2026 23:59:00 GMT-0300 (Horário Padrão de Brasília)',
    'ravo-jb-2026-12-24',
  ],
  ['the capture name with the short date', 'JB Fri Jan 01 2027', 'jb-2027-01-01'],
  ['a name without a date', 'Comprovante Pulé nº 7', 'comprovante-pule-n-7'],
  ['a name of nothing but signs', ' :: ', 'imagem'],
])('names the download from %s', (_case, given, expected) => {
  expect(webFileName(given)).toBe(expected);
});
