/*
 * Draws the tabs, their dividers and the separate marking that slides between them. With `animate`
 * on outside the editor, a tab draws its content and, in chip mode, its inactive background, while
 * `CurrentTab` draws the chip or underline between those layers; otherwise the tab itself carries
 * the marking. Nothing here holds state: the bar passes in the frames, the animated offset and the
 * flags, and hears back through `handleTab` and `onLayout`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Animated, Image, Text, TouchableOpacity, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { SHADOW } from './shadow';
import type { TabRecord } from './tabs';

/** A measured tab frame, relative to the bar. */
export interface TabFrame {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface TabItemProps extends TabRecord {
  editor?: boolean;
  /**
   * Whether the active tab is marked at all; while false, it gets no active fill or visible
   * underline and can still be tapped.
   */
  isIATabEnabled: boolean;
  isActive: boolean;
  hideDivider: boolean;
  dividerColor?: string;
  tabTransitionStyle?: string;
  paddingHorizontal?: number;
  paddingVertical?: number;
  animate?: boolean;
  /**
   * This tab's own frame, not the active tab's; absent until its first layout.
   */
  currentTabPosition?: TabFrame;
  underlineColor?: string;
  underlineHeight?: number;
  handleTab: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
  testID?: string;
}

const isUnderline = (style: string | undefined) => style === 'underline';

/** The background of a tab that is not marked active, in chip mode. */
const tabBackground = (tab: TabRecord): ViewStyle => ({
  backgroundColor: tab.enableICBackgroundColor ? tab.icBackgroundColor : 'transparent',
  borderRadius: tab.borderRadius,
});

/** The chip's look: its fill and shadow while the marking is on, its border whenever the tab enables one. */
export const chipLook = (tab: TabRecord, marked: boolean): ViewStyle => ({
  backgroundColor: marked ? tab.acBackgroundColor : 'transparent',
  borderWidth: tab.enableBorderColor ? tab.acBorderWidth : 0,
  borderColor: tab.enableBorderColor ? tab.acBorderColor : undefined,
  borderRadius: tab.borderRadius,
  ...(marked ? SHADOW : null),
});

/**
 * An unmarked active tab keeps the full border width in a transparent colour, so its height stays
 * the same when the marking turns on.
 */
const underline = (props: TabItemProps, marked: boolean): ViewStyle => ({
  borderBottomWidth: props.underlineHeight,
  borderBottomColor: marked ? props.underlineColor : 'transparent',
});

/** The tab's own look when no sliding chip draws the marking. */
function ownLook(props: TabItemProps, marked: boolean): ViewStyle {
  // Underline style skips the chip fills altogether, so the inactive background settings have no
  // effect in it.
  if (isUnderline(props.tabTransitionStyle)) return props.isActive ? underline(props, marked) : {};
  // An active tab that is not marked falls through to the inactive background.
  if (props.isActive && marked) return chipLook(props, true);
  return tabBackground(props);
}

/**
 * Returning a fragment instead of a wrapping view makes the tab, its background and its divider
 * direct children of the bar, so the frames from `onLayout` are relative to the bar and fit the
 * absolute positions used there.
 */
function TabView(props: TabItemProps) {
  const { editor, isActive, isIATabEnabled, animate, type, icon, image, size, showText } = props;
  // Also disables the button below, so the marked tab cannot be tapped again.
  const marked = isActive && isIATabEnabled;
  // Applied after `styles.text` in the label, so an inactive tab's text takes `icTextColor` even
  // when that style names a colour.
  const colour = marked ? props.styles?.text?.color : props.icTextColor;
  const sliding = animate && !editor;
  const hasIcon = type === 'icon' && Boolean(icon);
  const hasImage = type === 'image' && Boolean(image);
  const frame = props.currentTabPosition;
  const padding = { paddingHorizontal: props.paddingHorizontal, paddingVertical: props.paddingVertical };
  // Stacking runs from the background at -10 through the marking at -1 up to the tab. The
  // background has to be a view of its own, because on the button it would cover the chip.
  return (
    <>
      {sliding && !isUnderline(props.tabTransitionStyle) && frame ? (
        <View
          pointerEvents="none"
          style={[
            {
              position: 'absolute',
              zIndex: -10,
              left: frame.left,
              top: frame.top,
              width: frame.width,
              height: frame.height,
            },
            padding,
            tabBackground(props),
          ]}
        />
      ) : null}
      <TouchableOpacity
        testID={props.testID}
        accessibilityRole="tab"
        accessibilityState={{ selected: marked }}
        activeOpacity={1}
        disabled={marked}
        onPress={props.handleTab}
        onLayout={props.onLayout}
        style={[
          { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
          padding,
          sliding ? null : ownLook(props, isIATabEnabled),
        ]}
      >
        {hasIcon ? (
          <MaterialIcons name={icon as ComponentProps<typeof MaterialIcons>['name']} size={size} color={colour} />
        ) : null}
        {hasImage ? (
          <Image
            source={typeof image === 'string' ? { uri: image } : image!}
            style={{ width: size, height: size, borderRadius: props.imageRounding }}
          />
        ) : null}
        {showText ? (
          <Text
            style={[
              props.styles?.text,
              { color: colour, marginLeft: hasIcon || hasImage ? (editor ? 5 : 3) : undefined },
            ]}
          >
            {props.text}
          </Text>
        ) : null}
      </TouchableOpacity>
      {props.hideDivider ? null : (
        <View
          testID="tab-divider"
          style={{
            width: 1,
            height: editor ? 15 : (frame?.height ?? 0),
            marginHorizontal: 5,
            backgroundColor: props.dividerColor,
          }}
        />
      )}
    </>
  );
}

/** One tab of the bar. */
export function TabItem(props: TabItemProps) {
  // Set after the spread so that it overrides an `editor` value among the props.
  return <TabView {...props} editor={false} />;
}

/** One tab as the builder's preview draws it: no sliding chip, and a tap also runs the tab's action itself. */
export function EditorTabItem(props: TabItemProps) {
  return (
    <TabView
      {...props}
      editor
      handleTab={() => {
        props.handleTab();
        void props.onPress?.();
      }}
    />
  );
}

export interface CurrentTabProps extends TabRecord {
  currentTabStyles: {
    top?: number;
    width?: number;
    height?: number;
    /**
     * Used as the `left` offset, not as a transform.
     */
    translateX: Animated.Value;
    opacity: number;
    underlineColor?: string;
    underlineHeight?: number;
  };
  isIATabEnabled: boolean;
  tabTransitionStyle?: string;
  paddingHorizontal?: number;
  paddingVertical?: number;
}

/** The chip or underline that slides behind the tabs to the active one. */
export function CurrentTab(props: CurrentTabProps) {
  // Look and size come from the newly active tab's record and frame, so they change at once on a
  // tap while only the horizontal offset moves gradually.
  const { currentTabStyles: placement, isIATabEnabled } = props;
  const look: ViewStyle = isUnderline(props.tabTransitionStyle)
    ? {
        backgroundColor: 'transparent',
        borderBottomWidth: placement.underlineHeight,
        borderBottomColor: isIATabEnabled ? placement.underlineColor : 'transparent',
        borderBottomLeftRadius: 0,
        borderBottomRightRadius: 0,
      }
    : chipLook(props, isIATabEnabled);
  // Borders are drawn inside the box, so with a measured height of 40 and an underline of 2 the
  // line fills the last 2 of the tab's 40.
  return (
    <Animated.View
      testID="current-tab"
      pointerEvents="none"
      style={[
        {
          position: 'absolute',
          zIndex: -1,
          top: placement.top ?? 0,
          width: placement.width,
          height: placement.height,
          left: placement.translateX,
          opacity: placement.opacity,
          paddingHorizontal: props.paddingHorizontal,
          paddingVertical: isUnderline(props.tabTransitionStyle) ? 1 : props.paddingVertical,
        },
        look,
      ]}
    />
  );
}
