/*
 * Walks the screens at 1280 by 800 with more contrast requested, granting no palette exceptions.
 */
import { TAMANHOS, testarTelasComMaisContraste } from '../varredura';

testarTelasComMaisContraste(TAMANHOS.quiosque);
