// Runs after the test framework is installed in each test file.
import { renovarLoja } from '@/testes/lojaDoTeste';

beforeEach(() => {
  renovarLoja();
});

afterEach(() => {
  jest.useRealTimers();
});
