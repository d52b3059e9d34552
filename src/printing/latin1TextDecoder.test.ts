/*
 * Checks that the global TextDecoder, as this import's side effect leaves it, reads Latin-1 and
 * UTF-8.
 */
import './latin1TextDecoder';

describe('TextDecoder after the Latin-1 shim', () => {
  it.each([['latin1'], ['ISO-8859-1']])('decodes %s byte for byte', (label) => {
    // Bytes from 0xe7 on are malformed as UTF-8 here, so a UTF-8 fallback would fail.
    expect(new TextDecoder(label).decode(Uint8Array.from([0x63, 0xe7, 0xe3, 0xff]))).toBe('cçãÿ');
  });

  it('still decodes UTF-8', () => {
    expect(new TextDecoder().decode(Uint8Array.from([0x63, 0xc3, 0xa7]))).toBe('cç');
  });
});
