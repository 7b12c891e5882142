import { registerRootComponent } from 'expo';

import { registerPlatformFacilities } from './src/platform/registerAll';
import { MyApp } from './src/app/MyApp';

registerPlatformFacilities();
registerRootComponent(MyApp);
