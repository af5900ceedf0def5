import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { normalizeColor } from '../core/branding';
import type { ScreenDefinition } from '../core/definition/types';
import { RunnerContext } from '../core/runnerContext';
import { useAppShellContext } from './AppShellContext';
import { BackgroundImage } from './BackgroundImage';
import type { LayoutGuides } from './layoutGuides';
import { LoadingView } from './LoadingView';
import { MultipleObjectRenderer, type MultipleObjectRendererProps } from './ObjectRenderer';
import type { RouteParams } from './navigator/routes';

/** What the navigator hands each screen it draws. */
export interface ScreenProps {
  component: ScreenDefinition;
  params?: RouteParams;
  /** The screen is on top and no navigation or placeholder covers it. */
  active: boolean;
  topScreen: boolean;
  layoutGuides: LayoutGuides;
  /** While set, only this screen's placeholder is drawn. */
  nextScreen?: ScreenDefinition;
}

/** One screen of the app: its background, its body objects and its fixed layer above them. */
export function Screen({ component, nextScreen, active, topScreen }: ScreenProps) {
  const shown = nextScreen ?? component;
  const layerProps = { component, active, topScreen };
  const branding = useAppShellContext().getApp().branding;
  const fallback = nextScreen ? '#ffffff' : '@background';
  const backgroundColor = normalizeColor(shown.backgroundColor || fallback, branding) as string | undefined;
  return (
    <View style={[styles.fill, { backgroundColor }]} testID={nextScreen ? 'screen-placeholder' : 'screen'}>
      <ScreenBackgroundImage screen={shown} />
      {nextScreen ? (
        <LoadingView />
      ) : (
        <>
          <View style={styles.content}>
            <Text testID="screen-name" style={styles.name}>
              {component.name}
            </Text>
          </View>
          <ObjectLayer testID="screen-body" objects={component.layout?.body} {...layerProps} />
          <ObjectLayer testID="screen-fixed" objects={component.layout?.fixed} {...layerProps} />
        </>
      )}
    </View>
  );
}

/** A layer over the whole screen that draws objects and lets touches through where it has none. */
function ObjectLayer({ testID, ...props }: MultipleObjectRendererProps & { testID: string }) {
  return (
    <View style={[styles.layer, styles.passThrough]} testID={testID}>
      <MultipleObjectRenderer {...props} />
    </View>
  );
}

function ScreenBackgroundImage({ screen }: { screen: ScreenDefinition }) {
  const runner = useContext(RunnerContext);
  const source = screen.backgroundImage ? runner?.getAssetURL(screen.backgroundImage) : undefined;
  if (typeof source !== 'string' && typeof source !== 'number') return null;
  return (
    <BackgroundImage
      source={source}
      resizeMode={screen.backgroundSize ?? 'cover'}
      positionX={screen.backgroundPositionX ?? 'center'}
      positionY={screen.backgroundPositionY ?? 'center'}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  // The name stays in the page, unseen, for the tests that look a screen up by it.
  content: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  name: { opacity: 0 },
  layer: StyleSheet.absoluteFill,
  passThrough: { pointerEvents: 'box-none' },
});
