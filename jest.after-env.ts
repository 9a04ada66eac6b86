// Runs after the test framework is installed in each test file.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { precarregarTelas } from '@/base/telaSobDemanda';
import { renovarLoja } from '@/testes/lojaDoTeste';

// The screen areas a test file's imports registered are loaded before its first
// test: on a fresh machine their first load compiles the whole chunk, which under
// a full set of workers can take longer than any one test may.
beforeAll(async () => {
  await precarregarTelas();
}, 180_000);

beforeEach(async () => {
  renovarLoja();
  // What the device keeps (drafts, submissions waiting for their answer) is the
  // previous test's as much as its store was.
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});
