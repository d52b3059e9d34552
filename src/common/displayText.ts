// What a server text becomes before it is drawn. Names, draw descriptions and messages come from
// the operator's back office as typed or pasted there, and now and then carry control characters
// (drawn as boxes or nothing, or breaking a line) or direction marks that turn the rest of a line
// around. Those go; accents, emoji and the joiners inside emoji stay.

// C0 controls but tab, line feed and carriage return (handled apart), DEL and C1; the bidi
// embeddings, overrides and isolates, the left-to-right, right-to-left and Arabic letter marks.
const STRIPPED =
  // eslint-disable-next-line no-control-regex -- finding control characters is the point
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
const NEEDS_WORK =
  // eslint-disable-next-line no-control-regex -- as above
  /[\u0000-\u0008\u0009\u000B-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

/**
 * The text as the screen should show it: without control and direction characters; a tab becomes
 * a space and a carriage return (alone or before a line feed) a single line break.
 */
export function displayText(text: string): string {
  // Texts are drawn on every render; most have nothing to clean and come back untouched.
  if (!NEEDS_WORK.test(text)) return text;
  return text.replace(/\r\n?/g, '\n').replace(/\t/g, ' ').replace(STRIPPED, '');
}
