/*
 * Walks the screens at 390 by 844 under forced colours, checking edges and chosen cards.
 */
import { TAMANHOS, testarTelasEmCoresForcadas } from '../varredura';

testarTelasEmCoresForcadas(TAMANHOS.telefone);
