// The app face's notice for a start-up that did not settle.
export { AvisoView as AvisoDeInicio } from '@/ui/AvisoView';
