// The password form's one rule: the two fields must hold the same text, and not an empty one. The
// comparison is exact (spaces and letter case count), since that is what the server will store.
// While the rule fails the button stays disabled, and the screen says what is still missing.

export const PASSWORD_CHANGED_TITLE = 'Senha alterado com sucesso!';
export const PASSWORD_CHANGED_MESSAGE = 'Faça login novamente para testar a nova senha';

export const PASSWORD_MISSING = 'Informe a nova senha';
export const CONFIRMATION_MISSING = 'Confirme a nova senha';
export const PASSWORDS_DIFFER = 'As senhas não conferem';

/** What keeps the change from going, in the order the agent fills the fields; null when nothing. */
export function passwordProblem(password: string, confirmation: string): string | null {
  if (password === '') return PASSWORD_MISSING;
  if (confirmation === '') return CONFIRMATION_MISSING;
  if (password !== confirmation) return PASSWORDS_DIFFER;
  return null;
}

export function canChangePassword(password: string, confirmation: string): boolean {
  return passwordProblem(password, confirmation) === null;
}
