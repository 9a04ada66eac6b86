// Stands in for Animated.FlatList and Animated.SectionList on the web face
// (metro.config.js): the animation library's object carries them, and with them
// the whole virtualised list would be in the first download, though no screen
// animates a list. Animate a view around a FlatList instead.
function ListaAnimadaAusente(): never {
  throw new Error('Animated.FlatList e Animated.SectionList não fazem parte da face web');
}

export default ListaAnimadaAusente;
