// Binding the device to a site, signing in, the password and the online panel.
import { readConfirmation } from './decode';
import { gql } from './gql';
import type { Client, QueryResult } from './transport';
import type { Session, Site } from './types';

export const VERIFICA_BANCA = gql<{ verificaBanca: Site | null }, { codigoAtivacao: string }>`
  query Query($codigoAtivacao: String) {
    verificaBanca(codigo_ativacao: $codigoAtivacao) {
      _id
      nome
      logo
    }
  }
`;

export type AppLoginVariables = { deviceId: string; senha: string; value: string };

export const APP_LOGIN = gql<{ appLogin: Session | null }, AppLoginVariables>`
  query AppLogin($deviceId: String, $senha: String, $value: String) {
    appLogin(deviceId: $deviceId, senha: $senha, value: $value) {
      _id
      cod
      nome
      token
      agente {
        nome
        cod
      }
      extracoes {
        cod
        descricao
        comissao
      }
    }
  }
`;

export const CHANGE_PASSWORD = gql<
  { changePassword: unknown },
  { password: string; pontoId: string }
>`
  mutation ChangePassword($password: String, $pontoId: String) {
    changePassword(password: $password, pontoId: $pontoId)
  }
`;

export const APP_GET_JOGO_ONLINE_DATA = gql<
  { appGetJogoOnlineData: string | null },
  Record<string, never>
>`
  query AppGetJogoOnlineData {
    appGetJogoOnlineData
  }
`;

export type SaqueVariables = { tipoChave: string; chave: string; valor: number; salvar: boolean };

export const APP_SAQUE_COMISSAO_PONTO = gql<{ appSaqueComissaoPonto: unknown }, SaqueVariables>`
  mutation AppSaqueComissaoPonto(
    $tipoChave: String
    $chave: String
    $valor: Float
    $salvar: Boolean
  ) {
    appSaqueComissaoPonto(tipo_chave: $tipoChave, chave: $chave, valor: $valor, salvar: $salvar)
  }
`;

export function verificaBanca(
  client: Client,
  codigoAtivacao: string,
): Promise<QueryResult<{ verificaBanca: Site | null }>> {
  return client.query(VERIFICA_BANCA, { codigoAtivacao });
}

export function appLogin(
  client: Client,
  variables: AppLoginVariables,
): Promise<QueryResult<{ appLogin: Session | null }>> {
  return client.query(APP_LOGIN, variables);
}

export async function changePassword(
  client: Client,
  password: string,
  pontoId: string,
): Promise<void> {
  await client.mutate(CHANGE_PASSWORD, { password, pontoId });
}

export function appGetJogoOnlineData(
  client: Client,
): Promise<QueryResult<{ appGetJogoOnlineData: string | null }>> {
  return client.query(APP_GET_JOGO_ONLINE_DATA, {});
}

export const WITHDRAWAL_NOT_CONFIRMED = 'O servidor não confirmou o saque.';

/** Withdraws the point's commission; fails unless the server answers that it did. */
export async function appSaqueComissaoPonto(
  client: Client,
  variables: SaqueVariables,
  idempotencyKey: string,
): Promise<void> {
  const data = await client.mutate(APP_SAQUE_COMISSAO_PONTO, variables, { idempotencyKey });
  readConfirmation(data?.appSaqueComissaoPonto, WITHDRAWAL_NOT_CONFIRMED, 'a confirmação do saque');
}
