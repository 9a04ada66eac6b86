// The identity server's own pages: the sign-in and sign-up forms, the sign-out and the error page.
import {
  AVISO_INATIVIDADE,
  encerrandoEm,
  MODELO_ENCERRANDO,
} from '../../../src/base/inatividadeDoQuiosque.js';
import type { InatividadeQuiosque } from '../config.js';

function escaparHtml(texto: string): string {
  return texto
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function layout(titulo: string, corpo: string, depois = ''): string {
  return `<!DOCTYPE html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escaparHtml(titulo)}</title>
<style>
body{font-family:sans-serif;background:#f2f4f7;margin:0;padding:40px 16px}
main{max-width:360px;margin:0 auto;background:#fff;padding:24px;border-radius:8px;box-shadow:0 1px 3px rgba(0,0,0,.2)}
h1{font-size:1.3em;margin-top:0}
label{display:block;margin-top:12px;font-weight:bold}
input{width:100%;box-sizing:border-box;padding:8px;margin-top:4px;font-size:1em}
button{margin-top:20px;width:100%;padding:10px;font-size:1em;background:#1f5fa8;color:#fff;border:0;border-radius:4px;cursor:pointer}
.erro{color:#b00020;font-weight:bold}
.erro:empty{margin:0}
a{color:#1f5fa8}
a:focus-visible,button:focus-visible,input:focus-visible{outline:3px solid #1f5fa8;outline-offset:2px}
${ESTILO_INATIVIDADE}
</style>
</head>
<body>
<main>
${corpo}
</main>
${depois}</body>
</html>
`;
}

// The kiosk's own idle notice, as the kiosk draws it; its teal is the palette's darker
// one, on which white text reaches 4.5:1.
const ESTILO_INATIVIDADE = `dialog.inatividade{box-sizing:border-box;width:90%;max-width:480px;padding:24px;border:0;border-radius:15px;background:#0e818a;color:#fff;text-align:center}
dialog.inatividade::backdrop{background:rgba(0,0,0,.6)}
.inatividade p{margin:0 0 16px;font-size:18px}
.inatividade .aviso{font-size:20px;font-weight:bold}
.inatividade button{width:auto;min-width:45%;min-height:40px;margin:0;padding:9px 24px;border-radius:20px;background:#fff;color:#000;font-size:15px;font-weight:bold}
.inatividade button:focus-visible{outline:3px solid #fff;outline-offset:3px}`;

// Always there, empty until a refusal: the script below writes refusals into it.
const alerta = (erro?: string) =>
  `<p class="erro" id="erro" role="alert">${escaparHtml(erro ?? '')}</p>\n`;

// With scripts, each step takes the place of this page in the history, so the browser's
// Back never comes back to a form whose request is over: the links replace the page, and
// the form is sent in the background, the page then replaced by the way on or showing the
// refusal. Without scripts the plain form and links work as they are.
// A page left keeps nothing typed for whoever comes to it next by Forward: the
// passwords are emptied as it goes (every field, on a shared device's request), and a
// page the browser brings back from its cache loads afresh.
// On a kiosk's request a page left alone gives up as the kiosk does: the same notice
// after the same idle time, and once it has counted down every field is emptied and
// the page gives its place to the kiosk's start.
const ENVIO_SEM_HISTORICO = `<script>
(() => {
  const FALHA = 'Não foi possível falar com o Marendi Digital. Tente de novo.';
  const trocarAoClicar = (link) => {
    link.addEventListener('click', (e) => {
      if (e.button !== 0 || e.ctrlKey || e.metaKey || e.shiftKey || e.altKey) return;
      e.preventDefault();
      location.replace(link.href);
    });
  };
  const form = document.querySelector('main form');
  const esquecerTudo = form.dataset.esquecer === 'tudo';
  window.addEventListener('pagehide', () => {
    for (const campo of form.querySelectorAll('input')) {
      if (esquecerTudo || campo.type === 'password') campo.value = '';
    }
  });
  window.addEventListener('pageshow', (e) => {
    if (e.persisted) location.reload();
  });
  const aviso = document.getElementById('inatividade');
  if (aviso) {
    const ociosoMs = Number(aviso.dataset.ociosoMs);
    const contagemS = Number(aviso.dataset.contagemS);
    const contagem = document.getElementById('inatividade-contagem');
    const mostrar = (segundos) => {
      contagem.textContent = contagem.dataset.modelo.replace('{segundos}', String(segundos));
    };
    // Deadlines, not tick counts: a browser slows the timers of a hidden tab.
    let fimOcioso = Date.now() + ociosoMs;
    let fimContagem = null;
    let foco = null;
    // Once the notice shows, only its button keeps the page: a touch elsewhere may be
    // the next person.
    const adiar = () => {
      if (fimContagem === null) fimOcioso = Date.now() + ociosoMs;
    };
    for (const tipo of ['pointerdown', 'keydown', 'wheel', 'touchstart', 'input', 'scroll']) {
      document.addEventListener(tipo, adiar, { capture: true, passive: true });
    }
    aviso.querySelector('button').addEventListener('click', () => aviso.close());
    // Its button or Escape.
    aviso.addEventListener('close', () => {
      fimContagem = null;
      fimOcioso = Date.now() + ociosoMs;
      if (foco && foco.isConnected) foco.focus();
    });
    const relogio = setInterval(() => {
      const agora = Date.now();
      if (fimContagem === null) {
        if (agora < fimOcioso) return;
        fimContagem = agora + contagemS * 1000;
        foco = document.activeElement;
        mostrar(contagemS);
        aviso.showModal();
        return;
      }
      const restante = Math.max(0, Math.ceil((fimContagem - agora) / 1000));
      mostrar(restante);
      if (restante > 0) return;
      clearInterval(relogio);
      for (const campo of document.querySelectorAll('input')) campo.value = '';
      location.replace(aviso.dataset.inicio);
    }, 250);
  }
  for (const link of document.querySelectorAll('main a')) trocarAoClicar(link);
  const erro = document.getElementById('erro');
  let enviando = false;
  form.addEventListener('submit', async (e) => {
    e.preventDefault();
    if (enviando) return;
    enviando = true;
    form.setAttribute('aria-busy', 'true');
    let resposta;
    try {
      const pedido = await fetch(form.action, {
        method: 'POST',
        headers: { Accept: 'application/json' },
        body: new URLSearchParams(new FormData(form)),
      });
      resposta = await pedido.json();
    } catch {
      resposta = {};
    }
    if (typeof resposta.destino === 'string') return location.replace(resposta.destino);
    enviando = false;
    form.removeAttribute('aria-busy');
    // Emptied first, so that the same refusal twice is read out twice.
    erro.textContent = '';
    setTimeout(() => {
      erro.textContent = typeof resposta.erro === 'string' ? resposta.erro : FALHA;
    }, 100);
    if (typeof resposta.voltar === 'string') {
      // The request is over: nothing more to send from here, only the way back, as
      // the page without scripts shows it.
      document.title = 'Não foi possível continuar';
      document.querySelector('h1').textContent = document.title;
      const volta = document.createElement('a');
      volta.href = resposta.voltar;
      volta.textContent = 'Voltar ao sistema';
      trocarAoClicar(volta);
      const linha = document.createElement('p');
      linha.append(volta);
      for (const outra of document.querySelectorAll('main > p:not(#erro)')) outra.remove();
      form.replaceWith(linha);
      volta.focus();
      return;
    }
    const senhas = form.querySelectorAll('input[type=password]');
    for (const senha of senhas) senha.value = '';
    senhas[0].focus();
  });
})();
</script>`;

/** A kiosk's request: its idle limit, and the kiosk's start, where a page left alone goes. */
export interface PedidoDeQuiosque extends InatividadeQuiosque {
  inicio: string;
}

// A request that asks for the password again (a shared device's) keeps no field typed
// once its page is left.
const atributoEsquecer = (quiosque?: PedidoDeQuiosque) => (quiosque ? ' data-esquecer="tudo"' : '');

// Shut, and so out of sight and reach, until the script opens it; it stays shut without
// scripts. Before the script, which looks for it.
const avisoInatividade = (quiosque?: PedidoDeQuiosque) =>
  quiosque
    ? `<dialog id="inatividade" class="inatividade" role="alertdialog" aria-labelledby="inatividade-aviso" aria-describedby="inatividade-contagem" data-ocioso-ms="${quiosque.ociosoMs}" data-contagem-s="${quiosque.contagemS}" data-inicio="${escaparHtml(quiosque.inicio)}">
<p id="inatividade-aviso" class="aviso">${escaparHtml(AVISO_INATIVIDADE)}</p>
<p id="inatividade-contagem" data-modelo="${escaparHtml(MODELO_ENCERRANDO)}">${escaparHtml(encerrandoEm(quiosque.contagemS))}</p>
<button type="button">CONTINUAR</button>
</dialog>
`
    : '';

export function paginaLogin(opcoes: {
  acao: string;
  email?: string;
  erro?: string;
  quiosque?: PedidoDeQuiosque;
}): string {
  const erro = alerta(opcoes.erro);
  return layout(
    'Acesso do cidadão',
    `<h1>Acesso do cidadão</h1>
${erro}<form method="post" action="${escaparHtml(opcoes.acao)}"${atributoEsquecer(opcoes.quiosque)}>
<label for="email">E-mail</label>
<input id="email" name="email" type="email" autocomplete="username" required value="${escaparHtml(opcoes.email ?? '')}">
<label for="senha">Senha</label>
<input id="senha" name="senha" type="password" autocomplete="current-password" required>
<button type="submit">Entrar</button>
</form>
<p><a href="${escaparHtml(opcoes.acao)}/cadastro">Criar uma conta no Marendi Digital</a></p>`,
    avisoInatividade(opcoes.quiosque) + ENVIO_SEM_HISTORICO,
  );
}

export interface ValoresCadastro {
  nome?: string;
  email?: string;
  cpf?: string;
}

// A stand-in for the city's own sign-up: the account lives until this server stops.
export function paginaCadastro(opcoes: {
  acao: string;
  voltar: string;
  valores?: ValoresCadastro;
  erro?: string;
  quiosque?: PedidoDeQuiosque;
}): string {
  const v = opcoes.valores ?? {};
  const erro = alerta(opcoes.erro);
  return layout(
    'Criar conta',
    `<h1>Criar conta no Marendi Digital</h1>
${erro}<form method="post" action="${escaparHtml(opcoes.acao)}"${atributoEsquecer(opcoes.quiosque)}>
<label for="nome">Nome completo</label>
<input id="nome" name="nome" type="text" autocomplete="name" required maxlength="150" value="${escaparHtml(v.nome ?? '')}">
<label for="email">E-mail</label>
<input id="email" name="email" type="email" autocomplete="email" required maxlength="254" value="${escaparHtml(v.email ?? '')}">
<label for="cpf">CPF</label>
<input id="cpf" name="cpf" type="text" inputmode="numeric" autocomplete="off" required maxlength="14" value="${escaparHtml(v.cpf ?? '')}">
<label for="senha">Senha</label>
<input id="senha" name="senha" type="password" autocomplete="new-password" required minlength="8" maxlength="256">
<label for="confirmacao">Confirme a senha</label>
<input id="confirmacao" name="confirmacao" type="password" autocomplete="new-password" required minlength="8" maxlength="256">
<button type="submit">Criar conta e entrar</button>
</form>
<p><a href="${escaparHtml(opcoes.voltar)}">Já tenho conta</a></p>`,
    avisoInatividade(opcoes.quiosque) + ENVIO_SEM_HISTORICO,
  );
}

export function paginaErro(
  mensagem: string,
  opcoes: { detalhe?: string; voltar?: string } = {},
): string {
  const linhaDetalhe = opcoes.detalhe
    ? `<p><small>${escaparHtml(opcoes.detalhe)}</small></p>\n`
    : '';
  const linhaVoltar = opcoes.voltar
    ? `<p><a href="${escaparHtml(opcoes.voltar)}">Voltar ao sistema</a></p>\n`
    : '';
  return layout(
    'Não foi possível continuar',
    `<h1>Não foi possível continuar</h1>
<p class="erro" role="alert">${escaparHtml(mensagem)}</p>
${linhaDetalhe}${linhaVoltar}`,
  );
}

// The provider's sign-out form, confirmed at once for our own client. Without
// scripts the citizen presses the button.
export function paginaSaida(formulario: string, confirmarJa: boolean): string {
  const confirmado = formulario.replace(
    '</form>',
    '<input type="hidden" name="logout" value="yes"></form>',
  );
  const envio = confirmarJa
    ? '<script>document.getElementById("op.logoutForm").submit();</script>\n'
    : '';
  return layout(
    'Sair',
    `<h1>Sair do Marendi Digital</h1>
${confirmado}
<button type="submit" form="op.logoutForm">Sair</button>
${envio}`,
  );
}

export function paginaSaidaConcluida(): string {
  return layout(
    'Sessão encerrada',
    '<h1>Sessão encerrada</h1>\n<p>Você saiu do Marendi Digital.</p>',
  );
}
