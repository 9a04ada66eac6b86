// Where each face of the text font comes from, by family name.
export type ArquivosDeFontes = Record<'OpenSans_400Regular' | 'OpenSans_700Bold', number | string>;
