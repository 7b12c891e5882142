import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

/** A row with a thin black line along its bottom edge, as in the side menu. */
export function UnderLineContainer({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  return (
    <View style={{ paddingBottom: height * 0.01, borderBottomWidth: 1, borderColor: '#000000' }}>
      {children}
    </View>
  );
}
