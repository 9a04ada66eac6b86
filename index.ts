import { registerRootComponent } from 'expo';

import { App } from '@/raiz/App';

registerRootComponent(App);
