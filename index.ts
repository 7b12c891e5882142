import { registerRootComponent } from 'expo';

import { registerPlatformFacilities } from './src/platform/registerAll';
import { MyApp } from './src/shell/MyApp';

registerPlatformFacilities();
registerRootComponent(MyApp);
