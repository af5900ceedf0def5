/*
 * Turns loosely typed timer settings into the props of the display that does the counting. The
 * display is keyed by `until`, so a new value discards the running count and starts over, while a
 * change of colours or labels leaves it running. In the editor it gets `running` false and stands
 * still.
 */
import { View, type TextStyle } from 'react-native';

import { CountdownDisplay } from './CountdownDisplay';
import { getFormat, getLabels, type UnitLabels } from './units';

type Action = () => Promise<void>;

export interface CountdownProps {
  until?: number | string;
  format?: number;
  timer?: {
    size?: number;
    backgroundColor?: string;
    borderColor?: string;
    borderWidth?: number;
    fontColor?: string;
    fontWeight?: TextStyle['fontWeight'];
  };
  labels?: UnitLabels & { enabled?: boolean; fontColor?: string; fontWeight?: TextStyle['fontWeight'] };
  actions?: { clickAction?: Action; finishAction?: Action };
  _height?: number;
  editor?: boolean;
}

/**
 * Also replaces a size of 0, not only a missing one.
 */
const DEFAULT_SIZE = 15;

/** A timer counting down `until` seconds; a tap runs the click action and reaching zero the finish action. */
export function Countdown({ until, format, timer = {}, labels = {}, actions = {}, _height, editor }: CountdownProps) {
  // A text such as '90' counts as 90; a missing or non-numeric value becomes 0, from which no
  // finish action runs.
  const seconds = Number(until) || 0;
  const { clickAction, finishAction } = actions;
  // Stays undefined without an action, since the display disables its press area by that. The
  // wrapper drops the press event and does not wait for the promise.
  const onPress = clickAction ? () => void clickAction() : undefined;
  const onFinish = finishAction ? () => void finishAction() : undefined;
  return (
    <View style={{ height: _height, alignItems: 'center', justifyContent: 'center' }}>
      <CountdownDisplay
        key={`countdown.${until}`}
        until={seconds}
        running={!editor}
        size={timer.size || DEFAULT_SIZE}
        digitStyle={{
          backgroundColor: timer.backgroundColor,
          borderWidth: timer.borderWidth,
          borderColor: timer.borderColor,
        }}
        digitTextStyle={{ color: timer.fontColor, fontWeight: timer.fontWeight }}
        labelStyle={{ color: labels.fontColor, fontWeight: labels.fontWeight }}
        units={getFormat(format)}
        labels={getLabels(labels.enabled, format, labels.seconds, labels.minutes, labels.hours, labels.days)}
        onPress={onPress}
        onFinish={onFinish}
      />
    </View>
  );
}
