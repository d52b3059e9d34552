/*
 * Runs displayText over a table of raw texts and the text each should become: accents, emoji
 * joiners and line feeds stay, tabs and carriage returns are replaced, control and direction
 * characters vanish. A separate case covers a text with nothing to clean.
 */
import { displayText } from './displayText';

describe('displayText', () => {
  it.each([
    ['plain text', 'Bicho 10:00 - Goiás', 'Bicho 10:00 - Goiás'],
    ['accents and cedilla', 'Extração São João', 'Extração São João'],
    ['emoji with joiners and variation selectors', 'Boa 👨‍👩‍👧 ✔️ 🍀', 'Boa 👨‍👩‍👧 ✔️ 🍀'],
    ['line feeds', 'um\ndois', 'um\ndois'],
    ['carriage return and line feed', 'um\r\ndois', 'um\ndois'],
    ['a lone carriage return', 'um\rdois', 'um\ndois'],
    ['a tab', 'R$\t5,00', 'R$ 5,00'],
    ['C0 controls', 'A\u0000B\u0007C\u001bD\u001fE', 'ABCDE'],
    ['DEL and C1 controls', 'A\u007fB\u0080C\u0085D\u009fE', 'ABCDE'],
    ['a right-to-left override', 'PONTO \u202eABC\u202c', 'PONTO ABC'],
    ['embeddings and overrides', '\u202aa\u202bb\u202cc\u202dd\u202ee', 'abcde'],
    ['isolates', '\u2066a\u2067b\u2068c\u2069', 'abc'],
    ['direction marks', '\u200ea\u200fb\u061cc', 'abc'],
    ['nothing but controls', '\u0007\u202e', ''],
    ['an empty text', '', ''],
  ])('%s', (_name, text, shown) => {
    // A carriage return and its line feed are matched as one unit, so "um\r\ndois" gets one line
    // break, not two.
    expect(displayText(text)).toBe(shown);
  });

  it('gives back the very same string when there is nothing to clean', () => {
    const text = 'Milhar 1234 ' + 'x'.repeat(10);
    expect(Object.is(displayText(text), text)).toBe(true);
  });
});
