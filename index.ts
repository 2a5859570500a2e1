import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { ModuleRoot, main } from './src/main';
import { log } from './src/utils/log';

// Native hosts show the module's root view by this name; the web build mounts it as the app.
AppRegistry.registerComponent('PlotwiseModule', () => ModuleRoot);
registerRootComponent(ModuleRoot);

main().catch((error: unknown) => log('Main: start-up ended: ', String(error)));
