/*
 * Types the camera check that the native and web files implement.
 */
import type { OfereceCamera } from './types';

export declare const ofereceCamera: OfereceCamera;
