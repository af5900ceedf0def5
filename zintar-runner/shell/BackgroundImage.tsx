import { useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { backgroundImagePlacement, backgroundImageSize, type Size } from './backgroundImageLayout';
import { getImageSize } from './imageSize';

export interface BackgroundImageProps {
  /** A URL, or the number of a packaged image. */
  source: string | number;
  resizeMode?: string;
  positionX: string;
  positionY: string;
}

const UNKNOWN: Size = { width: 0, height: 0 };

/** An image laid behind a screen, scaled against the window and placed by its positions. */
export function BackgroundImage({ source, resizeMode, positionX, positionY }: BackgroundImageProps) {
  const window = useWindowDimensions();
  const [image, setImage] = useState<Size>(UNKNOWN);
  useEffect(() => {
    let mounted = true;
    getImageSize(source).then(
      (size) => mounted && setImage(size),
      (error: unknown) => console.error('The background image size could not be read:', error),
    );
    return () => {
      mounted = false;
    };
  }, [source]);
  const device = { width: Math.round(window.width), height: Math.round(window.height) };
  const size = backgroundImageSize(image, device, resizeMode);
  return (
    <View style={[styles.cover, backgroundImagePlacement(positionX, positionY)]} pointerEvents="none">
      <Image
        testID="background-image"
        source={typeof source === 'number' ? source : { uri: source }}
        style={{ width: size.width, height: size.height }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', flexDirection: 'row' },
});
