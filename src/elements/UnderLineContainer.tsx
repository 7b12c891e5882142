import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useColumnDimensions } from './PhoneColumn';

/** A row with a thin black line along its bottom edge, as in the side menu. */
export function UnderLineContainer({ children }: { children: ReactNode }) {
  const { height } = useColumnDimensions();
  return (
    <View style={{ paddingBottom: height * 0.01, borderBottomWidth: 1, borderColor: '#000000' }}>
      {children}
    </View>
  );
}
