// A print buffer is what the server sends for a receipt: a list of typed commands that the printer
// service plays one by one. It is a wire record like the others, so it lives with them.

/** One typed command of a server-rendered print buffer. Unknown fields are ignored. */
export type PrintCommand = {
  type: string;
  value?: unknown;
  size?: number;
  leftPad?: number;
};

export type PrintBuffer = PrintCommand[];

/** A receipt that must print but came without its buffer. */
export const NO_PRINT_BUFFER = 'O servidor não enviou o cupom de impressão.';
