/*
 * Renders a button that judges its input slots on a press, writes or clears the error text of
 * those taking part, and then runs one of two asynchronous actions. The rules module decides about
 * a single text; validateSlots combines the results and waits for the error writes before the
 * press handler picks an action. A ref blocks overlapping runs, while matching state swaps the
 * button for a spinner of the height last measured.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Platform,
  Text,
  TouchableOpacity,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { handleEmptyInput, handleValidateInput, type SlotRules } from './rules';

type Action = () => Promise<void>;

export interface InputSlot extends SlotRules {
  input?: string;
  /**
   * Read from the second slot onwards; the first takes part whenever it is given, even when this
   * is false.
   */
  enabled?: boolean;
  errorMessage?: string;
  /**
   * onChange receives the error text on failure and an empty text on success; without it the slot
   * still counts towards the result.
   */
  displayError?: { value?: unknown; onChange?: (value: string) => Promise<void> | void };
}

/**
 * The order matters: index 0 is the slot that ignores enabled, and the error outputs are called in
 * this order. The props type takes its slot names from this tuple, so a name added here becomes a
 * prop as well.
 */
const SLOT_NAMES = [
  'inputOne',
  'inputTwo',
  'inputThree',
  'inputFour',
  'inputFive',
  'inputSix',
  'inputSeven',
  'inputEight',
  'inputNine',
  'inputTen',
] as const;

export type MultiInputValidatorProps = Partial<Record<(typeof SLOT_NAMES)[number], InputSlot>> & {
  text?: string;
  icon?: string;
  color?: string;
  backgroundColor?: string;
  borderRadius?: number;
  padding?: number;
  shadow?: boolean;
  styles?: { text?: TextStyle };
  trueAction?: Action;
  falseAction?: Action;
};

const SHADOW: ViewStyle = {
  boxShadow:
    '0px 3px 1px -2px rgba(0, 0, 0, 0.2), 0px 2px 2px 0px rgba(0, 0, 0, 0.14), 0px 1px 5px 0px rgba(0, 0, 0, 0.12)',
};

/** Checks every taking-part slot, writing each one's error output, and returns whether all passed. */
async function validateSlots(props: MultiInputValidatorProps): Promise<boolean> {
  // Collects what the onChange calls return, so that asynchronous writes run side by side and are
  // awaited together.
  const writes: (Promise<void> | void)[] = [];
  let allPassed = true;
  SLOT_NAMES.forEach((name, index) => {
    const slot = props[name];
    if (!slot || (index > 0 && !slot.enabled)) return;
    const { input } = slot;
    const passed =
      typeof input === 'string' && input !== '' ? handleValidateInput(input, slot) : handleEmptyInput(slot);
    // Once false this stays false, yet the loop goes on so that later slots get their errors
    // written or cleared too. The check is made beforehand, so the short-circuit skips none.
    allPassed &&= passed;
    writes.push(slot.displayError?.onChange?.(passed ? '' : (slot.errorMessage ?? '')));
  });
  // A rejected write rejects the whole validation, so neither action runs and the press handler
  // logs the error.
  await Promise.all(writes);
  return allPassed;
}

/** A button that validates up to ten inputs, then runs the true or the false action. */
export function MultiInputValidator(props: MultiInputValidatorProps) {
  const [busy, setBusy] = useState(false);
  // Changes at once, whereas busy shows only after the next render; a second press arriving in
  // between is stopped by this flag.
  const running = useRef(false);
  const [height, setHeight] = useState<number | undefined>(undefined);

  const press = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const action = (await validateSlots(props)) ? props.trueAction : props.falseAction;
      await action?.();
    } catch (error) {
      console.error(error);
    } finally {
      // Runs after success and failure alike, so a rejected write or action does not leave the
      // button blocked.
      running.current = false;
      setBusy(false);
    }
  };

  const row: ViewStyle[] = [
    {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 20,
      backgroundColor: props.backgroundColor,
      borderRadius: props.borderRadius,
      paddingVertical: props.padding,
    },
    props.shadow ? SHADOW : {},
  ];

  if (busy)
    return (
      <View style={[...row, { height }]} testID="validator-busy">
        <ActivityIndicator color={props.color} />
      </View>
    );

  const textStyle = props.styles?.text;
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={() => void press()} testID="validator" accessibilityRole="button">
      <View style={row} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
        {props.icon ? (
          <MaterialIcons
            name={props.icon as ComponentProps<typeof MaterialIcons>['name']}
            size={24}
            color={props.color}
          />
        ) : null}
        <Text
          numberOfLines={Platform.OS === 'web' ? 1 : undefined}
          ellipsizeMode="tail"
          style={{
            overflow: 'hidden',
            letterSpacing: 0.85,
            color: props.color,
            fontFamily: textStyle?.fontFamily,
            fontWeight: textStyle?.fontWeight,
            marginLeft: props.icon ? 8 : 0,
          }}
        >
          {props.text}
        </Text>
      </View>
    </TouchableOpacity>
  );
}
