// The one function the picker's web build takes from react-native-web, from its own module: the
// picker imports the package's index (`import * as`), which keeps every export of it in the
// bundle (switches, check boxes, touchables, pan responders...). See metro.config.js.
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
