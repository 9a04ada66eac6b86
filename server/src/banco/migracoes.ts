// Each entry moves the schema one version up; never edit an entry that has shipped.
export const MIGRACOES: string[] = [
  `
  CREATE TABLE cidadaos (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    nome TEXT NOT NULL,
    email TEXT NOT NULL,
    cpf_cnpj TEXT,
    senha_hash TEXT,
    ativo INTEGER NOT NULL DEFAULT 1,
    criado_em INTEGER NOT NULL
  );
  -- A deactivated account frees its e-mail for a new one.
  CREATE UNIQUE INDEX cidadaos_email_ativo ON cidadaos (email COLLATE NOCASE) WHERE ativo = 1;

  CREATE TABLE sessoes (
    token_hash TEXT PRIMARY KEY,
    cidadao_id INTEGER NOT NULL REFERENCES cidadaos (id),
    criado_em INTEGER NOT NULL
  );
  CREATE INDEX sessoes_cidadao ON sessoes (cidadao_id);

  CREATE TABLE codigos_recuperacao (
    cidadao_id INTEGER PRIMARY KEY REFERENCES cidadaos (id),
    codigo_hash TEXT NOT NULL,
    expira_em INTEGER NOT NULL,
    tentativas INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE caixa_saida (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    para TEXT NOT NULL,
    assunto TEXT NOT NULL,
    corpo TEXT NOT NULL,
    criado_em INTEGER NOT NULL
  );

  CREATE TABLE bairros (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    nome TEXT NOT NULL UNIQUE,
    cep TEXT NOT NULL,
    latitude REAL NOT NULL,
    longitude REAL NOT NULL
  );

  CREATE TABLE logradouros (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    nome TEXT NOT NULL,
    bairro_id INTEGER NOT NULL REFERENCES bairros (id),
    cep TEXT NOT NULL,
    numero_inicial INTEGER NOT NULL,
    numero_final INTEGER NOT NULL,
    lat_inicio REAL NOT NULL,
    lng_inicio REAL NOT NULL,
    lat_fim REAL NOT NULL,
    lng_fim REAL NOT NULL,
    UNIQUE (nome, bairro_id)
  );

  CREATE TABLE demandas (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    protocolo TEXT UNIQUE,
    pessoa_id INTEGER NOT NULL REFERENCES cidadaos (id),
    grupo_id TEXT NOT NULL,
    fiscalizado TEXT NOT NULL,
    descricao TEXT NOT NULL,
    latitude TEXT NOT NULL,
    longitude TEXT NOT NULL,
    data_hora_ocorrencia TEXT NOT NULL,
    logradouro TEXT NOT NULL,
    numero TEXT NOT NULL,
    complemento TEXT,
    bairro TEXT NOT NULL,
    cep TEXT NOT NULL,
    data_hora_abertura TEXT NOT NULL,
    turnos TEXT NOT NULL,
    dias_funcionamento TEXT NOT NULL,
    tags TEXT NOT NULL,
    situacao TEXT NOT NULL,
    demanda_principal_id INTEGER REFERENCES demandas (id),
    comunicacao_encerrada INTEGER NOT NULL DEFAULT 0,
    data_criacao TEXT NOT NULL,
    criado_em INTEGER NOT NULL
  );
  CREATE INDEX demandas_pessoa ON demandas (pessoa_id);

  CREATE TABLE historico (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    demanda_id INTEGER NOT NULL REFERENCES demandas (id),
    situacao_demanda TEXT,
    detalhe TEXT NOT NULL,
    descricao TEXT,
    data_criacao TEXT NOT NULL,
    criado_em INTEGER NOT NULL
  );
  CREATE INDEX historico_demanda ON historico (demanda_id);

  CREATE TABLE mensagens (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    demanda_id INTEGER NOT NULL REFERENCES demandas (id),
    mensagem TEXT NOT NULL,
    origem TEXT NOT NULL,
    lido INTEGER NOT NULL DEFAULT 0,
    data_criacao TEXT NOT NULL,
    criado_em INTEGER NOT NULL
  );
  CREATE INDEX mensagens_demanda ON mensagens (demanda_id);

  CREATE TABLE autos_infracao (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    cpf_cnpj TEXT NOT NULL,
    numero_documento_fiscal TEXT NOT NULL,
    serie TEXT NOT NULL,
    data_criacao TEXT NOT NULL,
    data_constatacao TEXT,
    logradouro TEXT,
    numero TEXT,
    complemento TEXT,
    bairro TEXT,
    cep TEXT,
    cidade TEXT,
    uf TEXT,
    UNIQUE (cpf_cnpj, numero_documento_fiscal, serie)
  );

  -- The bytes live in the data folder under the file's own random id.
  CREATE TABLE arquivos (
    id TEXT PRIMARY KEY,
    demanda_id INTEGER REFERENCES demandas (id),
    auto_id INTEGER REFERENCES autos_infracao (id),
    nome TEXT NOT NULL,
    tipo_conteudo TEXT NOT NULL,
    tamanho INTEGER NOT NULL,
    origem TEXT NOT NULL,
    criado_em INTEGER NOT NULL,
    CHECK ((demanda_id IS NULL) <> (auto_id IS NULL))
  );
  CREATE INDEX arquivos_demanda ON arquivos (demanda_id);
  CREATE INDEX arquivos_auto ON arquivos (auto_id);
  `,
  `
  -- A token lives while it is used; the oldest unused one goes first.
  ALTER TABLE sessoes ADD COLUMN usado_em INTEGER NOT NULL DEFAULT 0;
  UPDATE sessoes SET usado_em = criado_em;
  CREATE INDEX sessoes_usado_em ON sessoes (usado_em);

  -- A city sign-in is tied to the identity server's subject, never to an e-mail typed at sign-up.
  ALTER TABLE cidadaos ADD COLUMN sujeito_identidade TEXT;
  CREATE UNIQUE INDEX cidadaos_sujeito_ativo ON cidadaos (sujeito_identidade)
    WHERE ativo = 1 AND sujeito_identidade IS NOT NULL;
  -- One e-mail signs in with a password into one account; city accounts of that e-mail stand apart.
  DROP INDEX cidadaos_email_ativo;
  CREATE UNIQUE INDEX cidadaos_email_senha_ativo ON cidadaos (email COLLATE NOCASE)
    WHERE ativo = 1 AND senha_hash IS NOT NULL;
  CREATE INDEX cidadaos_email ON cidadaos (email COLLATE NOCASE);

  -- Counters of the rate limits, by key and fixed window.
  CREATE TABLE limites (
    chave TEXT PRIMARY KEY,
    contagem INTEGER NOT NULL,
    inicio INTEGER NOT NULL,
    janela INTEGER NOT NULL
  );

  -- The first answer to a request sent with an Idempotency-Key, given again to its replays.
  CREATE TABLE idempotencia (
    cidadao_id INTEGER NOT NULL REFERENCES cidadaos (id),
    rota TEXT NOT NULL,
    chave TEXT NOT NULL,
    impressao TEXT NOT NULL,
    status INTEGER NOT NULL,
    corpo TEXT NOT NULL,
    criado_em INTEGER NOT NULL,
    PRIMARY KEY (cidadao_id, rota, chave)
  );
  CREATE INDEX idempotencia_criado_em ON idempotencia (criado_em);

  CREATE INDEX mensagens_criado_em ON mensagens (criado_em);
  CREATE INDEX arquivos_criado_em ON arquivos (criado_em);
  `,
  `
  -- Each complaint's version moves with whatever its entry in its author's list shows: its own
  -- columns, its main complaint's, its author's name and e-mail. Triggers keep it, so changes
  -- made by the agency command count too.
  ALTER TABLE demandas ADD COLUMN versao INTEGER NOT NULL DEFAULT 0;
  CREATE INDEX demandas_principal ON demandas (demanda_principal_id);
  DROP INDEX demandas_pessoa;
  CREATE INDEX demandas_lista ON demandas (pessoa_id, criado_em, id, versao);
  CREATE TRIGGER demandas_versao AFTER UPDATE ON demandas WHEN NEW.versao = OLD.versao
  BEGIN
    UPDATE demandas SET versao = versao + 1
     WHERE id = NEW.id OR demanda_principal_id IN (NEW.id, OLD.id);
  END;
  CREATE TRIGGER cidadaos_versao AFTER UPDATE OF nome, email ON cidadaos
  BEGIN
    UPDATE demandas SET versao = versao + 1 WHERE pessoa_id = NEW.id;
  END;
  -- And each citizen's list has a version that moves with any of its entries, so that an
  -- unchanged list is one read.
  CREATE TABLE versoes_das_listas (
    cidadao_id INTEGER PRIMARY KEY,
    versao INTEGER NOT NULL
  );
  CREATE TRIGGER lista_com_nova_demanda AFTER INSERT ON demandas
  BEGIN
    INSERT INTO versoes_das_listas VALUES (NEW.pessoa_id, 1)
      ON CONFLICT (cidadao_id) DO UPDATE SET versao = versao + 1;
  END;
  CREATE TRIGGER lista_com_demanda_alterada AFTER UPDATE OF versao ON demandas
  BEGIN
    INSERT INTO versoes_das_listas VALUES (NEW.pessoa_id, 1)
      ON CONFLICT (cidadao_id) DO UPDATE SET versao = versao + 1;
    INSERT INTO versoes_das_listas VALUES (OLD.pessoa_id, 1)
      ON CONFLICT (cidadao_id) DO UPDATE SET versao = versao + 1;
  END;
  CREATE TRIGGER lista_sem_demanda AFTER DELETE ON demandas
  BEGIN
    INSERT INTO versoes_das_listas VALUES (OLD.pessoa_id, 1)
      ON CONFLICT (cidadao_id) DO UPDATE SET versao = versao + 1;
  END;
  `,
  `
  -- The own list is read in one query again: the versions that kept it written out go.
  DROP TRIGGER demandas_versao;
  DROP TRIGGER cidadaos_versao;
  DROP TRIGGER lista_com_nova_demanda;
  DROP TRIGGER lista_com_demanda_alterada;
  DROP TRIGGER lista_sem_demanda;
  DROP TABLE versoes_das_listas;
  DROP INDEX demandas_lista;
  ALTER TABLE demandas DROP COLUMN versao;
  CREATE INDEX demandas_lista ON demandas (pessoa_id, criado_em, id);
  `,
  `
  -- An account keeps every code it was sent until it expires or one is used, and each code's
  -- wrong tries are counted per client address, so that a new request or guesses from elsewhere
  -- never kill the code its owner holds.
  DROP TABLE codigos_recuperacao;
  CREATE TABLE codigos_recuperacao (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    cidadao_id INTEGER NOT NULL REFERENCES cidadaos (id),
    codigo_hash TEXT NOT NULL,
    expira_em INTEGER NOT NULL
  );
  CREATE INDEX codigos_recuperacao_cidadao ON codigos_recuperacao (cidadao_id, expira_em);
  CREATE INDEX codigos_recuperacao_expira_em ON codigos_recuperacao (expira_em);
  CREATE TABLE tentativas_codigo (
    codigo_id INTEGER NOT NULL REFERENCES codigos_recuperacao (id) ON DELETE CASCADE,
    endereco TEXT NOT NULL,
    tentativas INTEGER NOT NULL,
    PRIMARY KEY (codigo_id, endereco)
  );
  `,
];
