/*
 * Draws a chat message whose look is chosen by its type and whose touches run the host's
 * asynchronous actions one at a time. Tap and long press go through the same runner, which shares
 * one busy flag between them, so neither can start while the other's action is pending. The flag
 * lives in a ref and therefore changes at once, without a redraw. Reply preview and text lie
 * inside the touchable area; the sub-text lies outside it.
 */
import { useEffect, useRef } from 'react';
import { Platform, Pressable, Text, View, type FlexAlignType, type TextStyle, type ViewStyle } from 'react-native';

import { softImpact } from './haptics';
import { ReplyBox, type ReplyBoxProps } from './ReplyBox';

type Action = () => Promise<void>;

export interface ChatBoxProps {
  text?: string;
  /**
   * 'contained' and 'outlined' draw a bubble; any other value, or none, leaves bare text.
   */
  type?: string;
  primaryColor?: string;
  borderColor?: string;
  borderWidthForContainer?: number;
  borderWidthForOutline?: number;
  borderRadius?: number;
  enableShadow?: boolean;
  position?: FlexAlignType;
  paddingTop?: number;
  paddingBottom?: number;
  paddingLeft?: number;
  paddingRight?: number;
  /**
   * Space between the bubble and the sub-text, applied as the sub-text's top margin.
   */
  marginBetween?: number;
  styles?: { text?: TextStyle };
  /**
   * longClickVibrate matters only together with longClickAction, because the impulse is played as
   * the first step of that action.
   */
  actions?: { action?: Action; longClickAction?: Action; longClickVibrate?: boolean };
  subtext?: {
    enabled?: boolean;
    subText?: string;
    /**
     * Only 'contained' gives the sub-text its background and radius; the padding applies to every
     * type.
     */
    SubTextType?: string;
    secondaryColor?: string;
    subTextBorderRadius?: number;
    subTextPadding?: number;
    styles?: { subText?: TextStyle };
  };
  replyChatbox?: ReplyBoxProps;
}

const SHADOW: ViewStyle = {
  boxShadow:
    '0px 3px 1px -2px rgba(0, 0, 0, 0.24), 0px 2px 2px 0px rgba(0, 0, 0, 0.18), 0px 1px 5px 0px rgba(0, 0, 0, 0.14)',
};

/** How long a press is held before it counts as a long press. */
const LONG_PRESS_MS = 300;

/**
 * Gives the part of the style that depends on the type. Paddings and alignment are added by the
 * caller, so they hold for bare text too.
 */
function bubbleLook(props: ChatBoxProps): ViewStyle {
  const { type, borderColor, borderRadius = 2 } = props;
  if (type === 'contained')
    return {
      backgroundColor: props.primaryColor ?? '#6200ee',
      borderWidth: props.borderWidthForContainer,
      borderColor,
      borderRadius,
      ...(props.enableShadow ? SHADOW : null),
    };
  if (type === 'outlined')
    return {
      borderWidth: props.borderWidthForOutline,
      borderColor,
      borderRadius,
      ...(props.enableShadow ? SHADOW : null),
    };
  // Bare text ignores the colours, borders and shadow, even when they are set.
  return {};
}

/** One chat message as a bubble, with an optional reply preview inside and a sub-text under it. */
export function ChatBox(props: ChatBoxProps) {
  // The defaults stand in for undefined only: an empty text is drawn empty, not as the sample
  // text.
  const { text = 'hello world!', position, actions = {}, subtext = {} } = props;
  const { action, longClickAction, longClickVibrate } = actions;
  // Touches are ignored from a tap or long press until its action has finished.
  const busy = useRef(false);
  // Tells the runner whether the component is still on screen when an action ends, for instance
  // one that navigates away.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run, because React may clean up and rerun an effect while keeping
    // the refs, as Strict Mode does in development. Left at false, the busy flag would never be
    // released after the first action.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The flag is set before the first await, so two presses in the same moment start one action.
  // The optional first step is awaited before the callback; softImpact catches its own failures,
  // so missing haptics do not stop a long-press action.
  const run = async (before: (() => Promise<void>) | null, callback: Action) => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (before) await before();
      await callback();
    } finally {
      // Being in finally, the release also happens when the action rejects, and the bubble can be
      // pressed again.
      if (mounted.current) busy.current = false;
    }
  };

  // Without any action the bubble is disabled, and on the web it keeps the normal cursor.
  const touchable = Boolean(action || longClickAction);
  const showSubText = Boolean(subtext.enabled && subtext.subText);
  return (
    <View style={{ maxWidth: '100%' }}>
      <Pressable
        testID="chat-bubble"
        disabled={!touchable}
        onPress={action ? () => void run(null, action) : undefined}
        onLongPress={
          longClickAction ? () => void run(longClickVibrate ? softImpact : null, longClickAction) : undefined
        }
        delayLongPress={LONG_PRESS_MS}
        style={[
          bubbleLook(props),
          {
            paddingTop: props.paddingTop,
            paddingBottom: props.paddingBottom,
            paddingLeft: props.paddingLeft,
            paddingRight: props.paddingRight,
            alignSelf: position,
          },
          Platform.OS === 'web' ? ({ cursor: touchable ? 'pointer' : 'auto' } as ViewStyle) : null,
        ]}
      >
        <ReplyBox {...props.replyChatbox} />
        <Text style={props.styles?.text}>{text}</Text>
      </Pressable>
      {showSubText ? (
        <Text
          testID="chat-subtext"
          style={[
            {
              alignSelf: position,
              marginTop: props.marginBetween,
              padding: subtext.subTextPadding,
            },
            subtext.SubTextType === 'contained'
              ? { backgroundColor: subtext.secondaryColor, borderRadius: subtext.subTextBorderRadius }
              : null,
            subtext.styles?.subText,
          ]}
        >
          {subtext.subText}
        </Text>
      ) : null}
    </View>
  );
}
