/** The platform's web view on phones, filling its box on a transparent background. */
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { PageViewProps } from './pageViewProps';

export function PageView({ address, title, testID }: PageViewProps) {
  return (
    <WebView
      testID={testID}
      style={styles.page}
      source={{ uri: address }}
      title={title}
      nestedScrollEnabled
      originWhitelist={['http://*', 'https://*']}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'rgba(0,0,0,0)' } });
