/*
 * Draws a row of tabs and keeps track of the active one, which comes from the `activeTab` setting
 * until a tap picks another. Positions passed in and reported out count from 1, with 0 for none,
 * while the state and the stored frames count from 0. Tabs hand in their measured frames on
 * layout; the marking jumps to such a frame when the setting changes and slides there on a spring
 * when a tap happens with `animate` on. Taps and later changes of the setting are reported through
 * the two output callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, View, type LayoutChangeEvent } from 'react-native';

import { SHADOW } from './shadow';
import { getShownTabs, resolveActiveTab, type TabSlots } from './tabs';
import { CurrentTab, EditorTabItem, TabItem, type TabFrame } from './views';

interface OutputProp<T> {
  value?: unknown;
  onChange?: (value: T) => Promise<void> | void;
}

export interface KestrowTabsProps extends TabSlots {
  activeTab?: number | string;
  /**
   * Receives the position counted from 1, or the empty text when no tab is active.
   */
  activeIndex?: OutputProp<number | ''>;
  activeText?: OutputProp<string>;
  animate?: boolean;
  tabTransitionStyle?: string;
  underlineColor?: string;
  underlineHeight?: number;
  /**
   * Reaches the tabs as horizontal padding, so a tab's real width still grows with its content.
   */
  tabWidth?: number;
  tabHeight?: number;
  backgroundColor?: string;
  borderRadius?: number;
  borderWidth?: number;
  borderColor?: string;
  paddingVertical?: number;
  shadow?: boolean;
  showDivider?: boolean;
  dividerColor?: string;
  editor?: boolean;
}

/** A bar of up to seven tabs whose marking, a chip or an underline, can slide on a spring to the tapped tab. */
export function KestrowTabs(props: KestrowTabsProps) {
  const { animate, editor, tabTransitionStyle } = props;
  const tabs = getShownTabs(props);
  const resolved = resolveActiveTab(props.activeTab, tabs.length);
  const enableInitialActiveTab = resolved !== 0;

  // Index from 0: position 3 becomes 2. Position 0 (none) also becomes 0, so the first tab counts
  // as active here and only `isIATabEnabled` keeps it unmarked.
  const [activeTab, setActiveTab] = useState(Math.max(0, resolved - 1));
  const [seenResolved, setSeenResolved] = useState(resolved);
  // Setting state while drawing makes React redraw before anything is shown, so a new setting
  // never appears with the old tab active. Comparing with the last seen position lets a tap stand
  // until the setting resolves to a different one.
  if (seenResolved !== resolved) {
    setSeenResolved(resolved);
    setActiveTab(Math.max(0, resolved - 1));
  }
  const [tabsPosition, setTabsPosition] = useState<Record<number, TabFrame>>({});
  const [translateX] = useState(() => new Animated.Value(0));
  const [animatingChipOpacity, setAnimatingChipOpacity] = useState(0);
  // Turned on by the first tap and not turned off again; despite its name it switches the marking
  // on.
  const [disableIATabFeature, setDisableIATabFeature] = useState(false);
  const isIATabEnabled = disableIATabFeature || enableInitialActiveTab;

  // What the effects and handlers need beyond this drawing.
  const frames = useRef<Record<number, TabFrame>>({});
  // Plain copy of the animated value, kept up to date by the listener below so that handlers can
  // compare positions synchronously.
  const currentX = useRef(0);
  const slide = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => {
    const id = translateX.addListener(({ value }) => (currentX.current = value));
    return () => translateX.removeListener(id);
  }, [translateX]);

  const report = (index: number | '', text: string) => {
    void props.activeIndex?.onChange?.(index);
    void props.activeText?.onChange?.(text);
  };

  const handleMagicText = (position: number) => {
    if (position !== 0) report(position, tabs[position - 1]?.text ?? '');
    else report('', '');
  };

  const jumpTo = (left: number) => {
    slide.current?.stop();
    translateX.setValue(left);
    currentX.current = left;
  };

  const handleChipAnimation = (frame: TabFrame | undefined) => {
    const left = frame?.left ?? 0;
    if (left === currentX.current) return;
    jumpTo(left);
    setAnimatingChipOpacity(1);
  };

  const handleSlide = (index: number, then: () => void) => {
    // Stopping the earlier spring calls its callback with `finished` false, so the action of a tab
    // left in mid-slide is dropped.
    slide.current?.stop();
    // The value drives `left`, a layout style the native driver cannot animate, so the spring runs
    // in JavaScript.
    const animation = Animated.spring(translateX, {
      toValue: frames.current[index]?.left ?? 0,
      useNativeDriver: false,
    });
    slide.current = animation;
    animation.start(({ finished }) => {
      if (finished) then();
    });
  };

  // While no tab is marked, a tap only jumps the marking into place and turns it on. Once it is
  // on, `onPress` runs from here, after the spring has settled if `animate` is set.
  const handleTab = (index: number) => {
    const tab = tabs[index];
    setActiveTab(index);
    report(index + 1, tab.text ?? '');
    if (isIATabEnabled) {
      const run = () => void tab.onPress?.();
      if (animate) handleSlide(index, run);
      else run();
    } else {
      jumpTo(frames.current[index]?.left ?? 0);
    }
    setDisableIATabFeature(true);
  };

  const onLayout = (index: number) => (event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    const frame = { left: x, top: y, width, height };
    // Built on the ref rather than on the state, since several tabs can report their layout before
    // the next drawing and no frame may be lost.
    frames.current = { ...frames.current, [index]: frame };
    setTabsPosition(frames.current);
    if (index === activeTab && animate) handleChipAnimation(frame);
  };

  const mounted = useRef(false);
  // The first run only reports the starting position, and not in the editor; later runs report and
  // move the marking without a slide.
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      if (!editor) handleMagicText(resolved);
      return;
    }
    handleMagicText(resolved);
    if (animate) handleChipAnimation(frames.current[Math.max(0, resolved - 1)]);
    // Only a new resolved position is an outside change; new output callbacks are not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [resolved]);

  const activeFrame = tabsPosition[activeTab];
  const Item = editor ? EditorTabItem : TabItem;
  return (
    <View
      testID="tabs-bar"
      style={[
        {
          position: 'relative',
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          backgroundColor: props.backgroundColor,
          borderRadius: props.borderRadius,
          borderWidth: props.borderWidth,
          borderColor: props.borderColor,
          paddingVertical: props.paddingVertical,
        },
        props.shadow ? SHADOW : null,
      ]}
    >
      {animate && !editor ? (
        <CurrentTab
          {...tabs[activeTab]}
          currentTabStyles={{
            top: activeFrame?.top,
            width: activeFrame?.width,
            height: activeFrame?.height,
            translateX,
            opacity: animatingChipOpacity,
            underlineColor: props.underlineColor,
            underlineHeight: props.underlineHeight,
          }}
          isIATabEnabled={isIATabEnabled}
          tabTransitionStyle={tabTransitionStyle}
          paddingHorizontal={props.tabWidth}
          paddingVertical={props.tabHeight}
        />
      ) : null}
      {tabs.map((tab, index) => (
        <Item
          key={index}
          testID={`tab-${index + 1}`}
          {...tab}
          editor={editor}
          isIATabEnabled={isIATabEnabled}
          isActive={index === activeTab}
          hideDivider={!props.showDivider || index === tabs.length - 1}
          dividerColor={props.dividerColor}
          tabTransitionStyle={tabTransitionStyle}
          paddingHorizontal={props.tabWidth}
          paddingVertical={props.tabHeight}
          animate={animate}
          currentTabPosition={tabsPosition[index]}
          underlineColor={props.underlineColor}
          underlineHeight={props.underlineHeight}
          handleTab={() => handleTab(index)}
          onLayout={onLayout(index)}
        />
      ))}
    </View>
  );
}
