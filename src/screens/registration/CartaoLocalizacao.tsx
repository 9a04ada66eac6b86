import type { CadastroDenunciaState } from '@/base/store/cadastroDenunciaSlice';
import { CardGenerator } from '@/ui/CardGenerator';
import { BLACK } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';

const ou = (valor: unknown, padrao: string) =>
  valor === undefined || valor === null || valor === '' ? padrao : String(valor);

// The address the server found for the device's position; a city without a street
// is the server's way of saying the place lies outside the served area.
export function CartaoLocalizacao({ endereco }: { endereco: CadastroDenunciaState }) {
  const identificado = ou(endereco.logradouro, '') !== '';
  const titulo = identificado ? 'LOCALIZAÇÃO ATUAL' : 'LOCALIZAÇÃO INCORRETA';
  const texto = identificado
    ? [
        `Logradouro: ${ou(endereco.logradouro, '')}`,
        `Bairro: ${ou(endereco.bairro, '---')}`,
        `CEP: ${ou(endereco.cep, '---')}`,
        `Numero: ${ou(endereco.numero, 'S/N')}`,
      ]
    : ['Endereço não está dentro da área de atendimento da DELTRA!'];
  return (
    <CardGenerator
      tipo="TEXTO_APENAS"
      alinhamentoTexto="center"
      texto={
        <>
          <CustomText isBold tamanhoFonte={16} customColor={BLACK}>
            {titulo}
          </CustomText>
          <CustomText tamanhoFonte={16} customColor={BLACK}>
            {texto.map((linha) => `\n\n${linha}`).join('')}
          </CustomText>
        </>
      }
    />
  );
}
