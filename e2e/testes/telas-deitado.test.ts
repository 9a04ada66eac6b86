/*
 * Walks the screens at 844 by 390, where the first-control check is off.
 */
import { TAMANHOS, testarTelas } from '../varredura';

testarTelas(TAMANHOS.deitado);
