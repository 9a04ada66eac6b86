// The app face opens files in the device's viewer, outside the client.
export function VisorDeArquivo() {
  return null;
}
