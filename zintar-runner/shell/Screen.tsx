import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { normalizeColor } from '../core/branding';
import type { ScreenDefinition } from '../core/definition/types';
import { RunnerContext } from '../renderer/runnerContext';
import { useAppShellContext } from '../renderer/AppShellContext';
import { backgroundImageView } from './backgroundImageView';
import type { LayoutGuides } from './layoutGuides';
import { LoadingView } from './LoadingView';
import type { RouteParams } from '../core/navigation/routes';
import { ConnectedScreenContent } from './screen/ScreenContent';
import { plainView } from '../renderer/objects/plainView';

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

/** One screen of the app: its background, or the next screen's placeholder, under its own content. */
export function Screen({ component, params, nextScreen, active, topScreen, layoutGuides }: ScreenProps) {
  const shown = nextScreen ?? component;
  const branding = useAppShellContext().getApp().branding;
  const fallback = nextScreen ? '#ffffff' : '@background';
  const backgroundColor = normalizeColor(shown.backgroundColor || fallback, branding) as string | undefined;
  return plainView({
    style: [styles.fill, { backgroundColor }],
    testID: nextScreen ? 'screen-placeholder' : 'screen',
    children: (
      <>
        <ScreenBackgroundImage screen={shown} />
        {nextScreen ? (
          <LoadingView />
        ) : process.env.EXPO_PUBLIC_E2E_HOOKS === '1' ? (
          <View style={styles.content}>
            <Text testID="screen-name" style={styles.name}>
              {component.name}
            </Text>
          </View>
        ) : null}
        <ConnectedScreenContent
          component={component}
          params={params}
          active={active}
          topScreen={topScreen}
          layoutGuides={layoutGuides}
          nextScreen={nextScreen}
        />
      </>
    ),
  });
}

function ScreenBackgroundImage({ screen }: { screen: ScreenDefinition }) {
  const runner = useContext(RunnerContext);
  const source = screen.backgroundImage ? runner?.getAssetURL(screen.backgroundImage) : undefined;
  if (typeof source !== 'string' && typeof source !== 'number') return null;
  const BackgroundImage = backgroundImageView.View;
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
  // Builds made for end-to-end tests keep the name in the page, unseen, for the tests that look a screen up by it.
  content: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  name: { opacity: 0 },
});
