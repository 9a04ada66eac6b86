// What the stack navigator's web view takes from the navigation elements
// (metro.config.js hands it this module instead). Every screen hides the
// navigator's header (NavegacaoStack), but the view imports the header and its
// back button all the same, and with them a second copy of a colour library:
// stand-ins take their place, and fail loudly should a screen ever show one.
export {
  getHeaderTitle,
  HeaderBackContext,
  SafeAreaProviderCompat,
  Screen,
  useHeaderHeight,
} from '@react-navigation/elements';

function CabecalhoAusente(): never {
  throw new Error('O cabeçalho do navegador não faz parte da face web: a tela desenha o seu');
}

export const Header = CabecalhoAusente;
export const HeaderBackButton = CabecalhoAusente;
