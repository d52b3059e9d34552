// Operations of the period report and the draw results: the documents exactly as the server knows
// them, and typed calls that hand back decoded records.
import { gql } from './gql';

/** The GraphQL objects as they arrive, before decoding. */
type Raw = Record<string, unknown>;

export const GET_LANCAMENTOS_PONTO_POR_PERIODO = gql<
  { getLancamentosPontoPorPeriodo: Raw | null },
  { dataInicio: string; dataFim: string }
>`
  query GetLancamentosPontoPorPeriodo($dataInicio: String, $dataFim: String, $futebol: Boolean) {
    getLancamentosPontoPorPeriodo(dataInicio: $dataInicio, dataFim: $dataFim, futebol: $futebol) {
      lancamentos {
        data_movimento
        descricao
        valor
      }
      total_lancamento
      movimentos {
        _id
        valor_total
        valor_liquido
        comissao
        extracao {
          descricao
        }
      }
      jogosPremiados {
        dado_acertado
        extracao {
          descricao
        }
        premio
      }
      agente {
        cod
        nome
      }
      ponto {
        cod
        nome
      }
      total_premios
      total_venda
      total_comissao
      total_liquido
      haver {
        label
        total_haver
      }
    }
  }
`;

export const IMPRIMIR_GUI_MOVIMENTO_PONTO = gql<
  { imprimirGuiMovimentoPonto: string | null },
  { dataInicio: string; dataFim: string; versionCode: string }
>`
  query ImprimirGuiMovimentoPonto(
    $dataInicio: String
    $dataFim: String
    $futebol: Boolean
    $versionCode: String
  ) {
    imprimirGuiMovimentoPonto(
      dataInicio: $dataInicio
      dataFim: $dataFim
      futebol: $futebol
      versionCode: $versionCode
    )
  }
`;

export const SORTEIOS = gql<{ sorteios: Raw[] | null }, { data: string }>`
  query Sorteios($data: String) {
    sorteios(data: $data) {
      _id
      data
      premios {
        premio
        dados
        grupo
        bicho
      }
      extracao {
        _id
        cod
        descricao
        hora_sorteio
      }
      usuario {
        _id
        nome
      }
    }
  }
`;

export const SORTEIOS_BUFFER = gql<
  { sorteiosBuffer: string | null },
  { data: string; sorteios: string[]; versionCode: string }
>`
  query SorteiosBuffer($data: String, $sorteios: [String], $versionCode: String) {
    sorteiosBuffer(data: $data, sorteios: $sorteios, versionCode: $versionCode)
  }
`;
