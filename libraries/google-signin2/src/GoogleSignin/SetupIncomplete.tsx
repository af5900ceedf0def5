import { Text, View } from 'react-native';
import { shadowStyle } from './looks';

/** Drawn in place of the button while a required setting is empty: the setting it lacks. */
export function SetupIncomplete({ width, text }: { width?: number; text: string }) {
  return (
    <View
      style={{
        width,
        alignItems: 'center',
        justifyContent: 'center',
        borderWidth: 1,
        borderColor: '#000000',
        borderRadius: 4,
        padding: 8,
        ...shadowStyle(),
      }}
    >
      <Text style={{ color: '#FF0000', textAlign: 'center' }}>{text}</Text>
    </View>
  );
}
