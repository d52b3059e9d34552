// The point's clients as the ticket review offers them: the dialog that creates or edits one client,
// and the full-screen list to search, delete, edit and choose from. Each kind of call runs one at a
// time; a second tap while one runs is dropped.
import { useCallback, useMemo, useRef, useState } from 'react';

import { appClienteList, deleteClient, saveClient } from '../../api/sports';
import type { SoccerClient } from '../../api/types';
import { useApiClient } from '../../core/apiClient';
import { showAlert } from '../../platform/alert';
import { maskPhone } from '../../common/masks';
import { useSingleFlight } from '../../common/useSingleFlight';

export type ClientDialogState = {
  is_visible: boolean;
  /** Set when the dialog edits a client; "" for a new one. */
  cliente_id: string;
  cliente_nome: string;
  cliente_telefone: string;
  loading_dialog: boolean;
};

export type ClientListState = {
  lista: SoccerClient[];
  loading: boolean;
  is_visible: boolean;
  busca: string;
};

export const DUPLICATE_CLIENT = 'Cliente já existente!';
export const DUPLICATE_TITLE = 'Cliente já existente na sua base';
export const DUPLICATE_MESSAGE = 'Verifique na lista de clientes.';
export const SAVE_FAILED_TITLE = 'Error';
export const SAVE_FAILED_MESSAGE = 'Por favor, verifique as informações digitadas!';
export const DELETE_FAILED_TITLE = 'Oops!';
export const DELETE_FAILED_MESSAGE = 'Não foi possível concluir sua requisição!';
export const LIST_FAILED_LOG = 'Falha ao recuperar a lista de clientes';

// What the agent typed and chose; whether a call runs is the calls' own (useSingleFlight).
type DialogFields = Omit<ClientDialogState, 'loading_dialog'>;
type ListFields = Omit<ClientListState, 'loading'>;

const closedDialog: DialogFields = {
  is_visible: false,
  cliente_id: '',
  cliente_nome: '',
  cliente_telefone: '',
};

const closedList: ListFields = { lista: [], is_visible: false, busca: '' };

function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return typeof failure === 'string' ? failure : '';
}

export type ClientBook = {
  dialog: ClientDialogState;
  list: ClientListState;
  openNewClient(): void;
  openEditClient(client: SoccerClient): void;
  changeNome(text: string): void;
  changeTelefone(text: string): void;
  closeDialog(): void;
  criarCliente(): Promise<void>;
  openList(): void;
  closeList(): void;
  changeBusca(text: string): void;
  getClientes(busca?: string): Promise<void>;
  apagarCliente(id: string): Promise<void>;
  selectClient(client: SoccerClient): void;
};

/** `setTicketClient` names the ticket's client in the sports context; null takes it off. */
export function useClientBook(setTicketClient: (client: SoccerClient | null) => void): ClientBook {
  const client = useApiClient();
  const [dialogFields, setDialogState] = useState<DialogFields>(closedDialog);
  const [listFields, setListState] = useState<ListFields>(closedList);
  // The state of now, for the steps that run after an answer.
  const dialogNow = useRef(dialogFields);
  const listNow = useRef(listFields);
  const setDialog = useCallback((patch: Partial<DialogFields>): void => {
    dialogNow.current = { ...dialogNow.current, ...patch };
    setDialogState(dialogNow.current);
  }, []);
  const setList = useCallback((patch: Partial<ListFields>): void => {
    listNow.current = { ...listNow.current, ...patch };
    setListState(listNow.current);
  }, []);
  // A save, and the list's loads and deletes, each one at a time (a double tap on "Criar").
  const { busy: saving, run: runSave, runningNow: savingNow } = useSingleFlight();
  const { busy: listing, run: runListCall } = useSingleFlight();
  const dialog = useMemo(
    (): ClientDialogState => ({ ...dialogFields, loading_dialog: saving }),
    [dialogFields, saving],
  );
  const list = useMemo(
    (): ClientListState => ({ ...listFields, loading: listing }),
    [listFields, listing],
  );

  const resetDialog = useCallback((): void => setDialog(closedDialog), [setDialog]);
  const closeDialog = useCallback((): void => {
    if (!savingNow()) resetDialog();
  }, [resetDialog, savingNow]);

  const openNewClient = useCallback(
    (): void => setDialog({ ...closedDialog, is_visible: true }),
    [setDialog],
  );
  const openEditClient = useCallback(
    (chosen: SoccerClient): void =>
      setDialog({
        is_visible: true,
        cliente_id: chosen._id,
        cliente_nome: chosen.nome ?? '',
        cliente_telefone: maskPhone(chosen.telefone),
      }),
    [setDialog],
  );
  const changeNome = useCallback(
    (text: string): void => setDialog({ cliente_nome: text }),
    [setDialog],
  );
  const changeTelefone = useCallback(
    (text: string): void => setDialog({ cliente_telefone: maskPhone(text) }),
    [setDialog],
  );

  const getClientes = useCallback(
    (busca = ''): Promise<void> =>
      runListCall(async () => {
        try {
          const found = await appClienteList(client, busca);
          if (found) setList({ lista: found });
        } catch {
          // The list stays silent for the agent: the old list stays on screen.
          console.log(LIST_FAILED_LOG);
        }
      }),
    [client, runListCall, setList],
  );

  const criarCliente = useCallback(
    (): Promise<void> =>
      runSave(async () => {
        const typed = dialogNow.current;
        const editing = typed.cliente_id !== '';
        try {
          const saved = await saveClient(client, {
            id: typed.cliente_id,
            nome: typed.cliente_nome,
            telefone: typed.cliente_telefone,
          });
          if (saved) {
            resetDialog();
            // An edited client may be the ticket's client; the ticket keeps the name it was given.
            if (editing) void getClientes(listNow.current.busca);
            else setTicketClient({ _id: saved._id, nome: saved.nome });
          }
        } catch (failure) {
          const message = messageOf(failure);
          if (message === DUPLICATE_CLIENT) showAlert(DUPLICATE_TITLE, DUPLICATE_MESSAGE);
          else showAlert(SAVE_FAILED_TITLE, message || SAVE_FAILED_MESSAGE);
        }
      }),
    [client, getClientes, resetDialog, runSave, setTicketClient],
  );

  const apagarCliente = useCallback(
    async (id: string): Promise<void> => {
      let deleted = false;
      await runListCall(async () => {
        try {
          const answer = await deleteClient(client, id);
          if (answer !== 'empty') {
            deleted = answer === 'deleted';
            // Whichever client the ticket names: it may be the one just deleted.
            setTicketClient(null);
            closeDialog();
          }
        } catch (failure) {
          showAlert(DELETE_FAILED_TITLE, messageOf(failure) || DELETE_FAILED_MESSAGE);
        }
      });
      if (deleted) void getClientes(listNow.current.busca);
    },
    [client, closeDialog, getClientes, runListCall, setTicketClient],
  );

  const openList = useCallback((): void => {
    closeDialog();
    // The search opens empty, as the list it loads: a search kept from the last opening would filter
    // the next reload of a list that was loaded unfiltered.
    setList({ is_visible: true, busca: '' });
    void getClientes('');
  }, [closeDialog, getClientes, setList]);
  const closeList = useCallback((): void => setList({ is_visible: false }), [setList]);
  const changeBusca = useCallback((text: string): void => setList({ busca: text }), [setList]);
  const selectClient = useCallback(
    (chosen: SoccerClient): void => {
      setList({ busca: '', is_visible: false });
      setTicketClient(chosen);
    },
    [setList, setTicketClient],
  );

  return useMemo(
    () => ({
      dialog,
      list,
      openNewClient,
      openEditClient,
      changeNome,
      changeTelefone,
      closeDialog,
      criarCliente,
      openList,
      closeList,
      changeBusca,
      getClientes,
      apagarCliente,
      selectClient,
    }),
    [
      dialog,
      list,
      openNewClient,
      openEditClient,
      changeNome,
      changeTelefone,
      closeDialog,
      criarCliente,
      openList,
      closeList,
      changeBusca,
      getClientes,
      apagarCliente,
      selectClient,
    ],
  );
}
