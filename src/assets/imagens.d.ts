// Pictures are bundled assets; importing one gives the bundler's asset reference.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const fonte: ImageSourcePropType;
  export default fonte;
}
