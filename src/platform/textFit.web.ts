/** The browser cannot shrink text to fit, so such texts wrap instead of being cut. */
export const shrinksTextToFit = false;
