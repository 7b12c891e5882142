import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnimatedBackground } from '../elements/AnimatedBackground';
import { AnimatedWave } from '../elements/AnimatedWave';
import { useStartSteps } from '../navigation/useOperation';
import { useScreen } from '../navigation/useScreen';
import { introLogDevral } from './introLog';
import { endPageSplash } from './pageSplash';
import { screenRoot } from '../elements/screenRoot';

/** Places one wave band in a layer over the whole screen, at its bottom centre. */
function onBottom(wave: ReactNode) {
  return (
    <View style={styles.bottomLayer} pointerEvents="none">
      {wave}
    </View>
  );
}

/** The first screen: background and waves while the start-up decision runs. */
export function Splash2() {
  const screen = useScreen();
  // A splash that others cover keeps its place in the history; its waves rest unseen.
  const paused = !useIsFocused();

  useStartSteps(() => introLogDevral(screen));

  // The splash the web page drew before the app ran gives way once this one
  // shows its picture, or once another screen covers or replaces this one.
  useEffect(() => {
    if (paused) endPageSplash();
  }, [paused]);
  useEffect(() => endPageSplash, []);

  return (
    <View style={styles.root} {...screenRoot('Dalgo')}>
      <AnimatedBackground onShown={endPageSplash} />
      {onBottom(<AnimatedWave height={180} speed={1.0} offset={0} paused={paused} />)}
      {onBottom(<AnimatedWave height={120} speed={0.9} offset={Math.PI} paused={paused} />)}
      {onBottom(<AnimatedWave height={220} speed={1.2} offset={Math.PI / 2} paused={paused} />)}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  bottomLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center' },
});
