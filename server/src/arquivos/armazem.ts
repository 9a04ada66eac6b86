// Uploaded bytes, kept in one folder under ids that this server made up.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ID_VALIDO = /^[a-f0-9]{32}$/;

export class ArmazemArquivos {
  private constructor(
    readonly pasta: string,
    private readonly temporaria: boolean,
  ) {}

  /** ":memory:" gets a scratch folder that `fechar` removes. */
  static abrir(pastaDados: string): ArmazemArquivos {
    if (pastaDados === ':memory:') {
      return new ArmazemArquivos(fs.mkdtempSync(path.join(os.tmpdir(), 'agencia-arquivos-')), true);
    }
    const pasta = path.join(pastaDados, 'arquivos');
    fs.mkdirSync(pasta, { recursive: true });
    return new ArmazemArquivos(pasta, false);
  }

  private caminho(id: string): string {
    if (!ID_VALIDO.test(id)) throw new Error('id de arquivo inválido');
    return path.join(this.pasta, id);
  }

  gravar(id: string, conteudo: Buffer): void {
    const destino = this.caminho(id);
    const provisorio = `${destino}.parcial`;
    // On disk before the citizen is told it was stored: the bytes, then the rename in the folder.
    const arquivo = fs.openSync(provisorio, 'wx');
    try {
      fs.writeFileSync(arquivo, conteudo);
      fs.fsyncSync(arquivo);
    } finally {
      fs.closeSync(arquivo);
    }
    fs.renameSync(provisorio, destino);
    const pasta = fs.openSync(this.pasta, 'r');
    try {
      fs.fsyncSync(pasta);
    } finally {
      fs.closeSync(pasta);
    }
  }

  ler(id: string): Buffer | null {
    try {
      return fs.readFileSync(this.caminho(id));
    } catch (erro) {
      if ((erro as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw erro;
    }
  }

  existe(id: string): boolean {
    return fs.existsSync(this.caminho(id));
  }

  remover(id: string): void {
    fs.rmSync(this.caminho(id), { force: true });
  }

  fechar(): void {
    if (this.temporaria) fs.rmSync(this.pasta, { recursive: true, force: true });
  }
}
