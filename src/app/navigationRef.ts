import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/routes';

/** The root of the screen history, for what opens a screen from outside every screen (a link). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
