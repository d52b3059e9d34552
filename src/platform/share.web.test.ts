import { pictureBlob, sharePicture } from './share.web';

const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x00, 0xff];
const dataUri = `data:image/png;base64,${Buffer.from(PNG_BYTES).toString('base64')}`;
const picture = {
  uri: dataUri,
  fileName: 'Ravo JB Thu Dec 17 2026',
  title: 'Compartilhe a a posta',
};

type Clicked = { href: string; download: string };

let clicked: Clicked[];
const realNavigator = globalThis.navigator;

function setNavigator(value: Partial<Navigator>): void {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
}

beforeEach(() => {
  clicked = [];
  jest.useFakeTimers();
  const link = { href: '', download: '', rel: '', style: {}, remove: jest.fn() } as Record<
    string,
    unknown
  >;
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
  expect(data.files?.map((f) => [f.name, f.type])).toEqual([
    ['Ravo JB Thu Dec 17 2026.png', 'image/png'],
  ]);
  expect(clicked).toEqual([]);
});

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
  expect(clicked).toEqual([{ href: 'blob:picture', download: 'Ravo JB Thu Dec 17 2026.png' }]);
  jest.runAllTimers();
  expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture');
});

it('takes a closed share sheet as the answer and downloads nothing', async () => {
  const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
  setNavigator({ share: () => Promise.reject(abort) });
  await expect(sharePicture(picture)).rejects.toBe(abort);
  expect(clicked).toEqual([]);
});
