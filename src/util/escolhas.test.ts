/*
 * Checks that objCheckboxToArray turns a record of switches into the list of keys set to true,
 * with an empty list for absent records.
 */
import { objCheckboxToArray } from '@/util/escolhas';

describe('objCheckboxToArray', () => {
  it.each([
    [undefined, []],
    [null, []],
    [{}, []],
    [{ NOITE: false }, []],
    [{ SEGUNDA: true, TERCA: false, SABADO: true }, ['SEGUNDA', 'SABADO']],
  ])('lists the chosen keys of %p', (escolhas, esperado) => {
    expect(objCheckboxToArray(escolhas)).toEqual(esperado);
  });

  it('keeps the order in which each code was first switched, not the last', () => {
    const turnos: Record<string, boolean> = {};
    turnos.NOITE = true;
    turnos.MANHA = true;
    // Setting false leaves the key in its place, so NOITE returns first; deleting it would move it
    // last.
    turnos.NOITE = false;
    turnos.TARDE = true;
    turnos.NOITE = true;
    expect(objCheckboxToArray(turnos)).toEqual(['NOITE', 'MANHA', 'TARDE']);
  });
});
