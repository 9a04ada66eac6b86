// The web face's start-up has no step that can leave it unsettled, so it has no
// notice to show, and the first download does not carry one.
export function AvisoDeInicio() {
  return null;
}
