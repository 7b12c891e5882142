import { registerRootComponent } from 'expo';

import { guarded } from './AppErrorBoundary';
import { MyApp } from './MyApp';

// A screen that throws while drawing shows a way out, never a blank window.
registerRootComponent(guarded(MyApp));
