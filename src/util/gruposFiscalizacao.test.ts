/*
 * Checks the sorted catalogue, then the path from an id through grupoPorId to the label of
 * rotuloDoGrupo.
 */
import { grupoPorId, GRUPOS_FISCALIZACAO, rotuloDoGrupo } from '@/util/gruposFiscalizacao';

describe('group catalogue', () => {
  it('orders the groups by character codes, capitals first', () => {
    const nomes = GRUPOS_FISCALIZACAO.map((g) => g.nome);
    // "V" has a lower code than "d", so Visual precedes do Solo; a locale sort would swap them.
    expect(nomes.indexOf('Poluição Visual')).toBeLessThan(nomes.indexOf('Poluição do Solo'));
    expect(nomes[0]).toBe('Comércio Ambulante, Feiras e permissionários');
    expect(nomes[nomes.length - 1]).toBe('Vigilância Sanitária');
    // A repeated id would shrink the set; grupoPorId returns only the first match.
    expect(new Set(GRUPOS_FISCALIZACAO.map((g) => g.id)).size).toBe(GRUPOS_FISCALIZACAO.length);
  });

  it.each([
    ['15481', 'Poluição Do Solo'],
    ['107728', 'Comércio Ambulante, Feiras E Permissionários'],
    ['102749', 'Obras, Edificações, Intervenções E Ocupações Irregulares'],
    ['inexistente', 'Grupo Não encotrado'],
  ])('group %s reads %p on its card', (id, rotulo) => {
    expect(rotuloDoGrupo(grupoPorId(id))).toBe(rotulo);
  });
});
