// The painter behind the browser's capture weighs as much as a screen: it must stay out of the
// signed-in side until a share asks for it.
import { createRef } from 'react';
import type { View } from 'react-native';

import type { CaptureView } from './capture.types';

const mockLoaded = { count: 0 };
jest.mock('react-native-view-shot', () => {
  mockLoaded.count++;
  return { captureRef: jest.fn(async () => 'data:image/png;base64,AAAA') };
});

beforeEach(() => {
  mockLoaded.count = 0;
  jest.resetModules();
});

it('does not load the painter with the screen that offers the share', () => {
  require('./capture.web');
  expect(mockLoaded.count).toBe(0);
});

it('refuses a view that is not mounted before loading anything', async () => {
  const { captureView } = require('./capture.web') as { captureView: CaptureView };
  const { NOTHING_TO_CAPTURE } = require('./capture.types') as { NOTHING_TO_CAPTURE: string };
  await expect(captureView(createRef<View>(), 'x.png')).rejects.toThrow(NOTHING_TO_CAPTURE);
  expect(mockLoaded.count).toBe(0);
});
