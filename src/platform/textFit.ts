/** Android shrinks a one-line text to fit its box (`adjustsFontSizeToFit`). */
export const shrinksTextToFit = true;
