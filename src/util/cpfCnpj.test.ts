/*
 * Checks the masking and validation of CPF and CNPJ numbers in two ways. Fixed tables come first:
 * the mask, then each check-digit routine with bare characters, then the public check that strips
 * punctuation and picks the routine by shape. The last block compares that public check with
 * cpf-cnpj-validator on thousands of generated values. These are seeded, so the block sees the
 * same values on each run with the same library.
 */
import { cnpj, cpf } from 'cpf-cnpj-validator';

import { inserirPontuacaoCpfCnpj, validarCNPJ, validarCPF, validarCPFouCNPJ } from '@/util/cpfCnpj';

// Check digits below were worked out by hand from the modulus-11 rules.
const CPF_INVALIDO = 'CPF inválido';
/**
 * The messages are spelled out here, not imported, so a change of wording in the module fails
 * these tests.
 */
const CNPJ_CONHECIDO = 'CNPJ inválido: CNPJ conhecido como inválido!';
const CNPJ_PRIMEIRO = 'CNPJ inválido: O primeiro dígito verificador não confere!';
const CNPJ_SEGUNDO = 'CNPJ inválido: O segundo dígito verificador não confere!';
const NUMERO_INVALIDO = 'Digite um CPF/CNPJ válido';

describe('inserirPontuacaoCpfCnpj', () => {
  // Up to 11 digits take the CPF mask; a letter or a twelfth character switches to the CNPJ one,
  // which is why "1234567890a" gives "12.345.678/90A". From the thirteenth character on only
  // digits count, and two at most: in "12ABC34501DEX3Y5" the tail "X3Y5" leaves "35".
  it.each([
    ['1', '1'],
    ['123', '123'],
    ['1234', '123.4'],
    ['1234567', '123.456.7'],
    ['123456789', '123.456.789'],
    ['1234567890', '123.456.789-0'],
    ['12345678901', '123.456.789-01'],
    ['529.982.247-25', '529.982.247-25'],
    ['123456789012', '12.345.678/9012'],
    ['1234567890123', '12.345.678/9012-3'],
    ['12345678000100', '12.345.678/0001-00'],
    ['12.345.678/0001-001', '12.345.678/0001-00'],
    ['12ABC34501DE35', '12.ABC.345/01DE-35'],
    ['12.abc.345/01de-35', '12.ABC.345/01DE-35'],
    ['12abc', '12.ABC'],
    ['abc', 'AB.C'],
    ['1234567890a', '12.345.678/90A'],
    ['12ABC34501DEX3Y5', '12.ABC.345/01DE-35'],
    ['12ABC34501DE356', '12.ABC.345/01DE-35'],
    ['ç12ßABC', '12.ABC'],
    ['12&34#5', '123.45'],
    ['529😀982', '529.982'],
    ['５２９９８２２４７２５', ''],
    ['٥٢٩٩٨٢٢٤٧٢٥', ''],
  ])('masks %p as %p', (texto, esperado) => {
    expect(inserirPontuacaoCpfCnpj(texto)).toBe(esperado);
  });

  it.each(['', null, undefined])('returns %p as it is', (texto) => {
    expect(inserirPontuacaoCpfCnpj(texto)).toBe(texto);
  });
});

describe('validarCPF', () => {
  // For 529982247 the weights 10 to 2 sum to 295, and 2950 mod 11 is 2, the first check digit. For
  // 526018159 the sum is 199, and 1990 mod 11 is 10, which is written as 0.
  it.each([
    ['52998224725', 'both check digits plain'],
    ['52601815906', 'first check digit from a result of 10'],
    ['76842684650', 'second check digit from a result of 10'],
  ])('accepts %s (%s)', (digitos) => {
    expect(validarCPF(digitos)).toBeUndefined();
  });

  // Equal digits need their own rule because they satisfy the arithmetic: for 111111111 the sum is
  // 54, and 540 mod 11 is 1 again.
  it.each([
    ['11111111111', 'all digits equal'],
    ['00000000000', 'all zeros'],
    ['52998224735', 'wrong first check digit'],
    ['52998224724', 'wrong second check digit'],
    ['52601815916', 'a result of 10 taken as 1'],
  ])('rejects %s (%s)', (digitos) => {
    expect(validarCPF(digitos)).toBe(CPF_INVALIDO);
  });
});

describe('validarCNPJ', () => {
  // With A worth 17 up to E worth 21, 12ABC34501DE sums to 459; the remainder 8 gives 11 - 8 = 3,
  // the first check digit. Remainders 0 and 1 both give 0.
  it.each([
    ['11222333000181', 'both check digits plain'],
    ['43205858000103', 'first check digit from remainder 1'],
    ['41906245000160', 'second check digit from remainder 1'],
    ['00897994000190', 'second check digit from remainder 0'],
    ['12ABC34501DE35', 'letters worth their code minus 48'],
    ['AAAAAAAAAAAA45', 'letters alone before the check digits'],
  ])('accepts %s (%s)', (digitos) => {
    expect(validarCNPJ(digitos)).toBeUndefined();
  });

  // The order of the checks shows in the message: repeated characters are caught before any
  // arithmetic, and a wrong first digit is reported before the second is looked at.
  it.each([
    ['11111111111111', CNPJ_CONHECIDO],
    ['00000000000000', CNPJ_CONHECIDO],
    ['11222333000191', CNPJ_PRIMEIRO],
    ['43205858000113', CNPJ_PRIMEIRO],
    ['11222333000182', CNPJ_SEGUNDO],
    ['41906245000161', CNPJ_SEGUNDO],
    ['00897994000191', CNPJ_SEGUNDO],
    ['12ABC34501DE45', CNPJ_PRIMEIRO],
    ['12ABC34501DE36', CNPJ_SEGUNDO],
  ])('rejects %s', (digitos, mensagem) => {
    expect(validarCNPJ(digitos)).toBe(mensagem);
  });
});

describe('validarCPFouCNPJ', () => {
  it.each([
    ['a CPF with dots and dash', '529.982.247-25'],
    ['a bare CPF', '52998224725'],
    ['a punctuated CNPJ', '11.222.333/0001-81'],
    ['a bare CNPJ', '11222333000181'],
    ['a CPF with an emoji around it', '529.982.247-25 😀'],
    ['a CPF split by "&" and "#"', '529&982#247-25'],
    ['an alphanumeric CNPJ, punctuated', '12.ABC.345/01DE-35'],
    ['an alphanumeric CNPJ in lower case', '12.abc.345/01de-35'],
  ])('accepts %s', (_caso, valor) => {
    expect(validarCPFouCNPJ(valor)).toBeUndefined();
  });

  // Characters outside ASCII are dropped, not converted, so a look-alike digit leaves the number
  // one short. A CPF with one letter added has 12 characters and fits neither shape.
  it.each([
    ['a CPF of equal digits', '111.111.111-11', CPF_INVALIDO],
    ['a CPF with a wrong check digit', '529.982.247-24', CPF_INVALIDO],
    ['a CNPJ of equal digits', '11.111.111/1111-11', CNPJ_CONHECIDO],
    ['a CNPJ with a wrong second digit', '41.906.245/0001-61', CNPJ_SEGUNDO],
    ['13 digits', '1122233300018', NUMERO_INVALIDO],
    ['12 digits', '112223330001', NUMERO_INVALIDO],
    ['15 digits', '112223330001810', NUMERO_INVALIDO],
    ['10 digits', '5299822472', NUMERO_INVALIDO],
    ['a valid CPF with a letter added', '529.982.247-25a', NUMERO_INVALIDO],
    ['11 characters with a letter', '5299822472A', NUMERO_INVALIDO],
    ['a letter among the check digits', '12.ABC.345/01DE-3A', NUMERO_INVALIDO],
    ['an alphanumeric CNPJ with a wrong check digit', '12.abc.345/01de-36', CNPJ_SEGUNDO],
    ['a letter outside A-Z', '12.ÃBC.345/01DE-35', NUMERO_INVALIDO],
    ['a full-width letter', '12.ＡBC.345/01DE-35', NUMERO_INVALIDO],
    ['an empty text', '', NUMERO_INVALIDO],
    ['blanks only', '   ', NUMERO_INVALIDO],
    ['full-width digits', '５２９.９８２.２４７-２５', NUMERO_INVALIDO],
    ['Arabic-Indic digits', '٥٢٩٩٨٢٢٤٧٢٥', NUMERO_INVALIDO],
    ['one look-alike digit among ASCII ones', '529.982.247-2٥', NUMERO_INVALIDO],
    ['a number value', 52998224725, NUMERO_INVALIDO],
    ['null', null, NUMERO_INVALIDO],
    ['undefined', undefined, NUMERO_INVALIDO],
  ])('rejects %s', (_caso, valor, mensagem) => {
    expect(validarCPFouCNPJ(valor)).toBe(mensagem);
  });
});

describe('validarCPFouCNPJ against a peer library', () => {
  // Small seeded generator, so a failure names the same numbers on every run.
  function geradorComSemente(semente: number) {
    // The state is kept as an unsigned 32-bit number, and the result is at least 0 and below 1, as
    // `escolher` needs to stay inside its text.
    let estado = semente >>> 0;
    return () => {
      estado = (estado + 0x6d2b79f5) >>> 0;
      let t = estado;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  const DIGITOS = '0123456789';
  const ALFANUMERICOS = `${DIGITOS}ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz`;
  const POR_TIPO = 2000;

  function casos(): string[] {
    // The peer's generators and the draws below share this one stream, so adding or reordering a
    // draw changes the values that follow.
    const aleatorio = geradorComSemente(20260701);
    // The peer's generators draw from Math.random; seeded here for the same reason.
    const espiao = jest.spyOn(Math, 'random').mockImplementation(aleatorio);
    const escolher = (de: string) => de[Math.floor(aleatorio() * de.length)];
    // The first call works out the digit for 12 characters, the second for those 12 plus the first
    // digit. Drawing digits only guarantees that numeric CNPJs are among the cases.
    const cnpjNumerico = () => {
      let base = Array.from({ length: 12 }, () => escolher(DIGITOS)).join('');
      base += cnpj.verifierDigit(base);
      return base + cnpj.verifierDigit(base);
    };
    // Three numbers in three spellings make 9 values a round, 18,000 in all.
    const validos: string[] = [];
    for (let i = 0; i < POR_TIPO; i++) {
      for (const numero of [cpf.generate(), cnpjNumerico(), cnpj.generate()]) {
        const pontuado = numero.length === 11 ? cpf.format(numero) : cnpj.format(numero);
        validos.push(numero, pontuado, pontuado.toLowerCase());
      }
    }
    // One character changed: half the time to another digit, as a typo would, else to
    // any letter or digit of either case.
    const alterados = validos.map((valor) => {
      // The position may fall on a dot or dash, which then adds a character to the number. A
      // letter may also just change case, so an altered copy can still be valid.
      const posicao = Math.floor(aleatorio() * valor.length);
      const de = aleatorio() < 0.5 ? DIGITOS : ALFANUMERICOS;
      let novo = valor[posicao];
      while (novo === valor[posicao]) novo = escolher(de);
      return valor.slice(0, posicao) + novo + valor.slice(posicao + 1);
    });
    // Gives Math.random back to whatever runs next; no draw is left to make.
    espiao.mockRestore();
    const iguais = Array.from(DIGITOS, (d) => [d.repeat(11), d.repeat(14)]).flat();
    return [...validos, ...alterados, ...iguais];
  }

  // The peer's loose CPF check drops letters ("1A23…" would count as a CPF), where here
  // a letter makes a value a CNPJ; its strict check takes the two forms generated here.
  const validoNoPar = (valor: string) => cpf.isValid(valor, true) || cnpj.isValid(valor);

  it('gives the same verdict on generated CPFs and CNPJs of both kinds, and on each with one character changed', () => {
    const todos = casos();
    // Collects the values themselves, so a failure lists the numbers the two sides disagree on.
    const divergentes = todos.filter(
      (valor) => (validarCPFouCNPJ(valor) === undefined) !== validoNoPar(valor),
    );
    expect(divergentes).toEqual([]);
    // The changed copies must mostly fail, or the comparison proves nothing.
    const recusados = todos.filter((valor) => !validoNoPar(valor)).length;
    expect(recusados).toBeGreaterThan(todos.length / 3);
  });
});
