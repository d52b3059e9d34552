// The login form's rules: the form is validated as a whole, so once the agent has typed in one
// field the other field's message shows too.

export type LoginForm = { code: string; password: string };
export type LoginErrors = Partial<Record<keyof LoginForm, string>>;

export const loginSchema: { field: keyof LoginForm; message: string }[] = [
  { field: 'code', message: 'Insira o código ou usuário *' },
  { field: 'password', message: 'Insira a senha *' },
];

export function validateLogin(form: LoginForm): LoginErrors {
  const errors: LoginErrors = {};
  for (const rule of loginSchema) {
    if (!form[rule.field]) errors[rule.field] = rule.message;
  }
  return errors;
}

export type CodeKeyboard = 'number-pad' | 'default';

/**
 * The keyboard the point's code opens: the numeric keypad, as point codes are digits, unless the
 * agent asked for letters (a user name) or the field already holds one, which the keypad could not
 * go on typing.
 */
export function codeKeyboard(code: string, lettersAsked: boolean): CodeKeyboard {
  return lettersAsked || /\D/.test(code) ? 'default' : 'number-pad';
}
