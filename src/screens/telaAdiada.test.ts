import { TEXTO_SERVIDOR_INDISPONIVEL } from '@/services/textosDeFalha';
import { avisosDoTeste } from '@/testes/avisos';

import { comServicos } from './telaAdiada';

// The deferred chunk as the network delivers it: refused while mockSemRede holds.
let mockSemRede = true;
const mockLogin = jest.fn();
jest.mock('./adiados', () => {
  if (mockSemRede) throw new Error('o pedaço não chegou');
  return { login: mockLogin };
});

describe('services of the deferred chunk', () => {
  const gravados = avisosDoTeste();

  it('tells the citizen the servers cannot be reached when the chunk does not come, and asks for it again at the next use', async () => {
    await comServicos(({ login }) => login({ email: 'a@b.c', senha: 'x' }));
    expect(mockLogin).not.toHaveBeenCalled();
    expect(gravados.avisos).toEqual([`Falhou!\n\n${TEXTO_SERVIDOR_INDISPONIVEL}`]);

    mockSemRede = false;
    await comServicos(({ login }) => login({ email: 'a@b.c', senha: 'x' }));
    expect(mockLogin).toHaveBeenCalledWith({ email: 'a@b.c', senha: 'x' });
    expect(gravados.avisos).toHaveLength(1);
  });
});
