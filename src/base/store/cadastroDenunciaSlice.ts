/*
 * Collects a complaint step by step, with one action for each group of fields. The steps are
 * independent and may come in any order, since none reads what another wrote. Most fields are
 * overwritten even with undefined; the city is the exception. Continuing a saved draft starts from
 * the empty draft, not from the one in progress.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { EnderecoGeo } from '@/base/registros';
import { presente } from '@/util/presente';

// The complaint being filled in. Each step overwrites its own fields when passed
// again; it is cleared as a whole only by a sign-out (store.ts) and replaced as a
// whole when a saved draft is continued.
export interface CadastroDenunciaState {
  grupoDenuncia?: string;
  nomeFiscalizado?: string;
  nomeResponsavel?: string;
  telefoneResponsavel?: string;
  emailResponsavel?: string;
  /**
   * The address fields may be null because they are copied from the address answer as it came.
   */
  logradouro?: string | null;
  cep?: string | null;
  numero?: string | null;
  complemento?: string;
  bairro?: string | null;
  /**
   * Starts as an empty string and then takes whatever the answer holds, so a reader must check the
   * kind of value before using it.
   */
  latitude?: unknown;
  longitude?: unknown;
  /**
   * Left out of the initial state on purpose of the type: the key exists only once an address
   * answer or a saved draft has brought a city.
   */
  cidade?: string;
  turnos?: string[];
  diasFuncionamento?: string[];
  dataHoraDenuncia?: string;
  descricaoDenuncia?: string;
}

export interface InfoFiscalizado {
  nomeFiscalizado?: string;
  nomeResponsavel?: string;
  telefoneResponsavel?: string;
  emailResponsavel?: string;
  conheceFiscalizado?: 'SIM' | 'NAO';
}

const initialState: CadastroDenunciaState = {
  grupoDenuncia: '',
  nomeFiscalizado: '',
  nomeResponsavel: '',
  telefoneResponsavel: '',
  emailResponsavel: '',
  logradouro: '',
  cep: '',
  numero: '',
  complemento: '',
  bairro: '',
  latitude: '',
  longitude: '',
  turnos: [],
  diasFuncionamento: [],
  dataHoraDenuncia: '',
  descricaoDenuncia: '',
};

const cadastroDenunciaSlice = createSlice({
  name: 'cadastroDenuncia',
  initialState,
  reducers: {
    grupoDenunciaSelected(state, action: PayloadAction<{ grupoSelecionado: string }>) {
      state.grupoDenuncia = action.payload.grupoSelecionado;
    },
    infoFiscalizadoSent(state, action: PayloadAction<InfoFiscalizado>) {
      // conheceFiscalizado is left behind here; a payload with that field alone sets all four
      // others to undefined.
      const { nomeFiscalizado, nomeResponsavel, telefoneResponsavel, emailResponsavel } =
        action.payload;
      state.nomeFiscalizado = nomeFiscalizado;
      state.nomeResponsavel = nomeResponsavel;
      state.telefoneResponsavel = telefoneResponsavel;
      state.emailResponsavel = emailResponsavel;
    },
    localizacaoSent(state, action: PayloadAction<EnderecoGeo>) {
      // An answer with no payload acts as an empty address: street, bairro, cep, number and
      // coordinates become undefined, and the city stays.
      const endereco = action.payload ?? {};
      state.logradouro = endereco.logradouro;
      state.bairro = endereco.bairro;
      state.cep = endereco.cep;
      state.latitude = endereco.latitude;
      state.longitude = endereco.longitude;
      state.numero = presente(endereco.numero) ? endereco.numero : undefined;
      // A later answer without a city keeps the one already known.
      if (presente(endereco.cidade)) state.cidade = endereco.cidade;
    },
    complementoSent(state, action: PayloadAction<string>) {
      state.complemento = action.payload;
    },
    cadastroTurnosDiasFuncionamento(
      state,
      action: PayloadAction<{ turnos: string[]; diasFuncionamento: string[] }>,
    ) {
      state.turnos = action.payload.turnos;
      state.diasFuncionamento = action.payload.diasFuncionamento;
    },
    dataHoraDenunciaSent(state, action: PayloadAction<{ dataHoraDenuncia: string }>) {
      state.dataHoraDenuncia = action.payload.dataHoraDenuncia;
    },
    descricaoDenunciaSent(state, action: PayloadAction<{ descricaoDenuncia: string }>) {
      state.descricaoDenuncia = action.payload.descricaoDenuncia;
    },
    // A draft saved on the device, already checked field by field.
    rascunhoRetomado(_state, action: PayloadAction<CadastroDenunciaState>) {
      // The returned object replaces the state, so fields the draft lacks go back to empty: a
      // draft with only a description gets turnos as [] and loses any earlier city. A key present
      // with undefined still overrides the empty value.
      return { ...initialState, ...action.payload };
    },
  },
});

export const {
  grupoDenunciaSelected,
  infoFiscalizadoSent,
  localizacaoSent,
  complementoSent,
  cadastroTurnosDiasFuncionamento,
  dataHoraDenunciaSent,
  descricaoDenunciaSent,
  rascunhoRetomado,
} = cadastroDenunciaSlice.actions;
export const cadastroDenunciaReducer = cadastroDenunciaSlice.reducer;
