/**
 * Types the viewer for both faces; the app's returns null.
 */
export declare function VisorDeArquivo(): React.JSX.Element | null;
