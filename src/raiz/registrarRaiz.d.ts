import type { ComponentType } from 'react';

// Draws the root component on the page or the phone's screen.
export declare function registrarRaiz(componente: ComponentType): void;
