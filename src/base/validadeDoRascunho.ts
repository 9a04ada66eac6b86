// How long an unsent complaint is kept for its citizen, and with it the key of a
// submission still waiting for its answer. The substitute server takes its key
// window from here, so a retry within a draft's life is always recognised.

// A week: long enough for a citizen to come back to it, short enough that a stale
// report of an event long past is not offered.
export const VALIDADE_DO_RASCUNHO_MS = 7 * 24 * 60 * 60 * 1000;

// The server keeps a key twice as long as the client may still send under it: a
// device clock running behind, or a draft kept to its last hour, still finds it there.
export const VALIDADE_DA_CHAVE_NO_SERVIDOR_MS = 2 * VALIDADE_DO_RASCUNHO_MS;
