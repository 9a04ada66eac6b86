import type { OfereceCamera } from './types';

// A coarse pointer is a finger: a desktop's mouse has no camera to offer.
export const ofereceCamera: OfereceCamera = () =>
  typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches;
