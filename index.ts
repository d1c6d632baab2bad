/*
 * Registers App as the root component, after the preload import has run.
 */
import { registerRootComponent } from 'expo';

import './src/app/preloadSignedIn';
import App from './src/app/App';

registerRootComponent(App);
