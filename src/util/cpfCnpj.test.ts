import { inserirPontuacaoCpfCnpj, validarCNPJ, validarCPF, validarCPFouCNPJ } from '@/util/cpfCnpj';

// Check digits below were worked out by hand from the modulus-11 rules.
const CPF_INVALIDO = 'CPF inválido';
const CNPJ_CONHECIDO = 'CNPJ inválido: CNPJ conhecido como inválido!';
const CNPJ_PRIMEIRO = 'CNPJ inválido: O primeiro dígito verificador não confere!';
const CNPJ_SEGUNDO = 'CNPJ inválido: O segundo dígito verificador não confere!';
const NUMERO_INVALIDO = 'Digite um CPF/CNPJ válido';

describe('inserirPontuacaoCpfCnpj', () => {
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
    ['abc', ''],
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
  it.each([
    ['52998224725', 'both check digits plain'],
    ['52601815906', 'first check digit from a result of 10'],
    ['76842684650', 'second check digit from a result of 10'],
  ])('accepts %s (%s)', (digitos) => {
    expect(validarCPF(digitos)).toBeUndefined();
  });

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
  it.each([
    ['11222333000181', 'both check digits plain'],
    ['43205858000103', 'first check digit from remainder 1'],
    ['41906245000160', 'second check digit from remainder 1'],
    ['00897994000190', 'second check digit from remainder 0'],
  ])('accepts %s (%s)', (digitos) => {
    expect(validarCNPJ(digitos)).toBeUndefined();
  });

  it.each([
    ['11111111111111', CNPJ_CONHECIDO],
    ['00000000000000', CNPJ_CONHECIDO],
    ['11222333000191', CNPJ_PRIMEIRO],
    ['43205858000113', CNPJ_PRIMEIRO],
    ['11222333000182', CNPJ_SEGUNDO],
    ['41906245000161', CNPJ_SEGUNDO],
    ['00897994000191', CNPJ_SEGUNDO],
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
  ])('accepts %s', (_caso, valor) => {
    expect(validarCPFouCNPJ(valor)).toBeUndefined();
  });

  it.each([
    ['a CPF of equal digits', '111.111.111-11', CPF_INVALIDO],
    ['a CPF with a wrong check digit', '529.982.247-24', CPF_INVALIDO],
    ['a CNPJ of equal digits', '11.111.111/1111-11', CNPJ_CONHECIDO],
    ['a CNPJ with a wrong second digit', '41.906.245/0001-61', CNPJ_SEGUNDO],
    ['13 digits', '1122233300018', NUMERO_INVALIDO],
    ['12 digits', '112223330001', NUMERO_INVALIDO],
    ['15 digits', '112223330001810', NUMERO_INVALIDO],
    ['10 digits', '5299822472', NUMERO_INVALIDO],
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
