// First: the start-up requests go out before the UI kit and the screens are set up.
import './src/app/startCalls';
import { registerRootComponent } from 'expo';

import { registerPlatformFacilities } from './src/platform/registerAll';
import { guarded } from './src/app/AppErrorBoundary';
import { MyApp } from './src/app/MyApp';

registerPlatformFacilities();
// A screen that throws while drawing shows a way out, never a blank window.
registerRootComponent(guarded(MyApp));
