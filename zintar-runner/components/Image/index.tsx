/**
 * The image object: a rectangle whose background layer holds a picture (a bound
 * picture, a typed or templated address, or the app's own picture for the device).
 */
import { Image as PictureView, type ImageSource as ViewSource } from 'expo-image';
import type { ReactNode } from 'react';
import { PixelRatio, Platform, StyleSheet } from 'react-native';
import {
  pictureAlternative,
  Section,
  useBindingEngine,
  type KindProps,
  type ImageAttributeValues,
  type Rec,
  useRunner,
  useRunnerSelector,
} from '../../kit';
import { getURL, getSource, solveBindings, webLoading, type PictureSource, type ImageSource } from '../../kit/pictures';

/**
 * Declares a single prop of type image, so the solver's answer can be read back under the name
 * "image" in its component props.
 */
const IMAGE_PROP = { props: [{ name: 'image', displayName: 'Image', type: 'image' }] };

type ImageProps = KindProps<ImageAttributeValues> & { source: PictureSource };

/** The picture view's form of a source: the resizing service's variants carry their pixel sizes. */
function viewSource(source: PictureSource): number | ViewSource | ViewSource[] {
  // A number is React Native's handle for a picture bundled with the app and goes to the view as
  // it is.
  if (typeof source === 'number') return source;
  // The cache mark is not copied over: it reaches the view as the cachePolicy instead.
  const one = ({ uri, width, height }: ImageSource): ViewSource => ({ uri, width, height });
  return Array.isArray(source) ? source.map(one) : one(source);
}

/**
 * Gives 'memory-disk' for a list with at least one variant or a single source marked
 * 'force-cache'; a bundled number or an empty list gets 'disk'.
 */
const isCached = (source: PictureSource) =>
  typeof source !== 'number' && (Array.isArray(source) ? source.length > 0 : source.cache === 'force-cache');

/**
 * A class, since it overrides a method of Section; hooks cannot run here, so the function below
 * works out the source first and hands it in as a prop.
 */
class ImageObject extends Section<ImageProps> {
  renderBackground(): ReactNode {
    const { source, attributes, object } = this.props;
    const { label, decorative } = pictureAlternative(object);
    return (
      <PictureView
        testID={`${object.id}-picture`}
        accessibilityLabel={label}
        accessible={!decorative}
        aria-hidden={decorative}
        style={StyleSheet.absoluteFill}
        source={viewSource(source)}
        contentFit={attributes.imageResize === 'contain' ? 'contain' : 'cover'}
        cachePolicy={isCached(source) ? 'memory-disk' : 'disk'}
        loading={webLoading(source)}
      />
    );
  }
}

export default function Image(props: KindProps<ImageAttributeValues>) {
  const { object, attributes, bindingData, listItemId } = props;
  const runner = useRunner();
  const engine = useBindingEngine(listItemId);
  // Any other imageType means the app's own picture: the selector then answers undefined without
  // solving anything.
  const bound = attributes.imageType === 'dynamic' || attributes.imageType === 'url';
  const resolved = useRunnerSelector((state) => {
    if (!bound) return undefined;
    // A typed or templated address is wrapped as a binding too, so both kinds take the same path
    // through the solver.
    const image =
      attributes.imageType === 'dynamic' ? attributes.imageBinding : { type: 'binding', source: attributes.imageURL };
    // A small object under the same id, holding just the picture and the box's size, so the solver
    // does not go through the image's other attributes.
    const imageObject = {
      id: object.id,
      attributes: { image, width: object.attributes?.width, height: object.attributes?.height } as Rec,
      libraryComponentManifest: IMAGE_PROP,
    };
    return solveBindings(null, imageObject as never, { ...engine, state: state as never, listItemId }).componentProps
      ?.image;
  }, sameSource);
  // Both getURL and getSource read this one set of values, and the address the first finds is the
  // second's other argument.
  const surroundings = {
    attributes,
    object,
    resolved,
    bindingData,
    pixelRatio: PixelRatio.get(),
    // Without a runner this gives undefined instead of throwing.
    getAssetURL: (name: string) => runner?.getAssetURL(name),
    imageUploadsBaseURL: runner?.getImageUploadsBaseURL(),
    web: Platform.OS === 'web',
  };
  return <ImageObject {...props} source={getSource(surroundings, getURL(surroundings))} />;
}

/** Resolved sources compare by value, so a store change that leaves the picture alone draws nothing again. */
function sameSource(a: unknown, b: unknown): boolean {
  // The identity check spares the work of writing both out. Equal values with their keys in
  // another order count as different, which costs only one more drawing.
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}
