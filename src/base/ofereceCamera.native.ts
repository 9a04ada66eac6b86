/*
 * Offers the camera unconditionally on the app face, with no pointer test.
 */
import type { OfereceCamera } from './types';

export const ofereceCamera: OfereceCamera = () => true;
