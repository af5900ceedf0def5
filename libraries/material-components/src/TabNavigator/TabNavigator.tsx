/*
 * Draws a bottom bar from the tab records in its props and runs a tab's action on a tap. The shown
 * tabs become routes for the Paper bar, whose marked route is found from the activeTab prop, so a
 * tap alone never moves the mark. The only state is the list of keys whose actions are running; it
 * swaps a tab's icon for a spinner when the host's flags ask for loading states.
 */
import { useState } from 'react';
import { ActivityIndicator, Text, View, type TextStyle } from 'react-native';
import { BottomNavigation, MD2LightTheme, ThemeProvider, TouchableRipple, type MD2Theme } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { hasUpdatedLoadingStates } from '../Shared/flags';
import { MaterialIcon } from '../Shared/primitives';
import type { HostProps } from '../types';
import { getShownTabs, type TabKey, type TabRecords } from './tabs';

export interface TabNavigatorProps extends HostProps, TabRecords {
  activeTab?: string;
  activeColor?: string;
  inactiveColor?: string;
  backgroundColor?: string;
}

/** The bar's theme: the active colour as its primary colour, the inactive one for the other tabs' texts. */
export function getTheme(activeColor?: string, inactiveColor?: string): MD2Theme {
  // A missing or empty colour keeps the Paper default, because its key is then not spread over the
  // base colours.
  return {
    ...MD2LightTheme,
    colors: {
      ...MD2LightTheme.colors,
      ...(activeColor ? { primary: activeColor } : {}),
      ...(inactiveColor ? { placeholder: inactiveColor } : {}),
      text: '#f00',
    },
  };
}

// The bar's background runs on below the screen's edge, so it keeps clear of no inset.
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** A bottom navigation bar of up to five tabs; a tap runs the tab's action, the active tab comes from a prop. */
export function TabNavigator(props: TabNavigatorProps) {
  const { activeTab, activeColor, inactiveColor, backgroundColor, _fonts, getFlags, editor } = props;
  // A list and not a single key, since several tabs can have actions running at the same time.
  const [loadingKeys, setLoadingKeys] = useState<string[]>([]);
  const theme = getTheme(activeColor, inactiveColor);
  const shown = getShownTabs(props);
  const showLoading = hasUpdatedLoadingStates(getFlags);

  const handleChangeTab = async (key: TabKey) => {
    const action = props[key]?.action;
    if (!action) return;
    // The updater form works on the latest list, so keys that other tabs add or remove while this
    // action runs are not lost.
    if (showLoading) setLoadingKeys((keys) => [...keys, key]);
    try {
      await action();
    } catch {
      // The action run reports its own failures.
    } finally {
      // Runs after success and failure alike, so a rejected action cannot leave its spinner on.
      if (showLoading) setLoadingKeys((keys) => keys.filter((other) => other !== key));
    }
  };

  // Route keys are the tab keys, which is what lets the tap handler, the busy list and the label
  // styles look a tab up again.
  const routes = shown.map(({ key, tab }) => ({ key, title: tab.label, icon: tab.icon ?? '', testID: `tab-${key}` }));
  const labelStyle = (key: TabKey): TextStyle => {
    const tab = shown.find((entry) => entry.key === key)?.tab;
    // A styles record replaces the defaults completely: without a label entry the text gets
    // neither size 11 nor the body font. A colour in it wins over the bar's active or inactive
    // one, as it comes later in the style array.
    if (tab?.styles) return (tab.styles.label ?? {}) as TextStyle;
    return _fonts ? { fontSize: 11, fontFamily: _fonts.body } : { fontSize: 11 };
  };

  // In the app the bar is 156 high, with 100 of padding below its content and a margin of -100, so
  // it still takes 56 points of layout. An activeTab that is not shown gives index -1, which marks
  // no tab.
  return (
    <ThemeProvider theme={theme}>
      <SafeAreaInsetsContext.Provider value={NO_INSETS}>
        <View
          style={
            editor
              ? { backgroundColor, height: 56 }
              : { backgroundColor, height: 156, paddingBottom: 100, marginBottom: -100 }
          }
          testID="tab-navigator"
        >
          <BottomNavigation.Bar
            navigationState={{ index: routes.findIndex((route) => route.key === activeTab), routes }}
            onTabPress={({ route }) => void handleChangeTab(route.key as TabKey)}
            shifting={false}
            activeColor={theme.colors.primary}
            inactiveColor={theme.colors.placeholder}
            renderIcon={({ route, color }) =>
              loadingKeys.includes(route.key) ? (
                <ActivityIndicator size={24} color={color} testID={`tab-${route.key}-busy`} />
              ) : (
                <MaterialIcon name={route.icon} size={24} color={color} />
              )
            }
            renderLabel={({ route, color }) => (
              <Text style={[{ color, textAlign: 'center' }, labelStyle(route.key as TabKey)]} numberOfLines={1}>
                {route.title}
              </Text>
            )}
            renderTouchable={({ key, route: _route, style, children, ...touchable }) => (
              <TouchableRipple key={key} {...touchable} style={[style, { minWidth: 60, paddingTop: 8 }]}>
                {children}
              </TouchableRipple>
            )}
            style={{ backgroundColor }}
            testID="tab-navigator-bar"
          />
        </View>
      </SafeAreaInsetsContext.Provider>
    </ThemeProvider>
  );
}
