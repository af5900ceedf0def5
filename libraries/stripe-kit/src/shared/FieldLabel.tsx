/*
 * Draws its children as small, bold grey text with a narrow gap below for the field.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';

/** A label above a field. */
export function FieldLabel({ children }: { children: ReactNode }) {
  return (
    <Text style={{ fontSize: 13, fontWeight: '600', color: '#616161', textAlign: 'left', marginBottom: 6 }}>
      {children}
    </Text>
  );
}
