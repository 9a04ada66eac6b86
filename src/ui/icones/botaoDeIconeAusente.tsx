// Stands in for the icon sets' own button (`Icon.Button`) on the web face
// (metro.config.js): each set is made with one, and with it a touchable the first
// download needs nothing else for. No screen draws it; a screen's icon button is a
// Pressable around the icon.
function BotaoDeIconeAusente(): never {
  throw new Error('O botão próprio dos ícones não faz parte da face web');
}

export default function criarBotaoDeIcone() {
  return BotaoDeIconeAusente;
}
