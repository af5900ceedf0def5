/**
 * The web view object: a web page, or an uploaded file or picture, in the
 * object's box. The address comes from its "uri" data binding or its `uri`
 * attribute, and is worked out at each drawing.
 */
import { StyleSheet, View } from 'react-native';
import { getURI } from '../../kit/webPages';
import { layoutOf, touchable, useBoundValue, useScreen, type KindProps } from '../../kit';
import { PageView } from './PageView';

interface WebViewAttributeValues {
  uri: unknown;
  name: string | undefined;
}

export default function WebView({ object, attributes, bindingData, listItemId }: KindProps<WebViewAttributeValues>) {
  const uri = useBoundValue(attributes.uri, listItemId);
  const { getImageUploadsBaseURL, getFileUploadsBaseURL } = useScreen();
  const address = getURI({
    dataBinding: object.dataBinding,
    bindingData,
    uri,
    imageUploadsBaseURL: getImageUploadsBaseURL(),
    fileUploadsBaseURL: getFileUploadsBaseURL(),
  });
  const layout = layoutOf(object) ?? {};
  const height = (layout as { height?: unknown }).height ?? object.attributes?.height;
  return touchable({
    object,
    bindingData,
    style: [layout, { height: height as number }],
    children: (
      <View style={styles.fill}>
        <PageView address={address} title={attributes.name} testID={`${object.id}-page`} />
      </View>
    ),
  });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
