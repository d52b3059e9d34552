// The password form's one rule: the two fields must hold the same text, and not an empty one. The
// comparison is exact (spaces and letter case count), since that is what the server will store.

export const PASSWORD_CHANGED_TITLE = 'Senha alterado com sucesso!';
export const PASSWORD_CHANGED_MESSAGE = 'Faça login novamente para testar a nova senha';

export function canChangePassword(password: string, confirmation: string): boolean {
  return password !== '' && password === confirmation;
}
