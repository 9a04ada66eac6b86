// Stands in on the web face for the component library's first colour table where
// its shadow reads it (metro.config.js): the shadow takes the whole table as one
// object for a single colour, which kept every colour in the first download.
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
