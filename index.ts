// First: the settings are read and the start-up requests sent, before anything else is set up.
import './src/app/startCalls';
import { startUi } from './src/app/startUi';
import { registerPlatformFacilities } from './src/platform/registerAll';

registerPlatformFacilities();
startUi();
