import { ActivityIndicator, View } from 'react-native';
import { hasUpdatedLoadingStates } from './flags';
import type { HostProps } from '../types';

/** The area of a list whose items are not loaded yet: a grey spinner when the build asks for one. */
export function ListLoading({ height, getFlags }: { height?: number; getFlags: HostProps['getFlags'] }) {
  return (
    <View style={{ height, alignItems: 'center', justifyContent: 'center' }} testID="list-loading">
      {hasUpdatedLoadingStates(getFlags) ? <ActivityIndicator color="#999999" testID="list-loading-spinner" /> : null}
    </View>
  );
}
