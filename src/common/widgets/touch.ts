// The least touch area of any control, in dp: a thumb's width. The browser ignores hitSlop, so a
// control that must be this big there grows its own box.
export const TOUCH = 48;
