import { ActivityIndicator, View } from 'react-native';

/** The area of a list whose items are not loaded yet, with a grey spinner when `spinner` is set. */
export function ListLoading({ height, spinner }: { height?: number; spinner: boolean }) {
  return (
    <View style={{ height, alignItems: 'center', justifyContent: 'center' }} testID="list-loading">
      {spinner ? <ActivityIndicator color="#999999" testID="list-loading-spinner" /> : null}
    </View>
  );
}
