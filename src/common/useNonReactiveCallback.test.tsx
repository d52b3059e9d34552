import { render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useNonReactiveCallback } from './useNonReactiveCallback';

// A listener attached once, the way the screens use it: it must keep working with what the latest
// render saw, without being attached again.
function Listener({ value, attach }: { value: string; attach: (read: () => string) => void }) {
  const read = useNonReactiveCallback(() => value);
  useEffect(() => attach(read), [attach, read]);
  return null;
}

test('one function for the whole life, reading the latest render', () => {
  const attach = jest.fn<void, [() => string]>();
  const view = render(<Listener value="a" attach={attach} />);
  expect(attach.mock.calls[0][0]()).toBe('a');
  view.rerender(<Listener value="b" attach={attach} />);
  view.rerender(<Listener value="c" attach={attach} />);
  expect(attach).toHaveBeenCalledTimes(1);
  expect(attach.mock.calls[0][0]()).toBe('c');
});
