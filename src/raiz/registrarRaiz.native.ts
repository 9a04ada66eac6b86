export { registerRootComponent as registrarRaiz } from 'expo';
