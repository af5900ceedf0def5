import { Picker } from '@react-native-picker/picker';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { inputName, type ObjectDefinition, isRecord, type Rec } from '../../kit';
import { chosenIndex, PLACEHOLDER_VALUE, defaults, storedChoice, type SelectOption } from '../../kit/choices';

export interface SelectControlProps {
  object: ObjectDefinition;
  style?: StyleProp<ViewStyle>;
  options: readonly SelectOption[];
  value: unknown;
  onChange: (value: unknown) => void;
}

/** The entry that stands for a value no option has, when there is no placeholder: nothing is shown as chosen. */
const NO_CHOICE = 'none';

/** The height the pickers are drawn at; the browser's select is given it too. */
const PICKER_HEIGHT = 48;

/** Where the picker sits in its box: its margins pull it in to the box's padding and height. */
function pickerPlace(padding: number, height: number) {
  const vertical = height / 2 - PICKER_HEIGHT / 2;
  return {
    ...(Platform.OS === 'web' ? { height: PICKER_HEIGHT } : {}),
    marginLeft: padding - 12,
    marginRight: padding - 12,
    marginTop: vertical,
    marginBottom: vertical,
  };
}

const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' ? value : fallback);

/**
 * The platform's picker over a dropdown's options. Its items are keyed by
 * position, so record ids reach the store as they are (numbers stay numbers)
 * on every platform; choosing the placeholder entry hands on null.
 */
export default function SelectControl({ object, style, options, value, onChange }: SelectControlProps) {
  const a: Rec = isRecord(object.attributes) ? object.attributes : {};
  const padding = numberOr(a.padding, 0);
  const height = numberOr(a.height, 0);
  const index = chosenIndex(options, value);
  const showsChoice = index >= 0 && options[index].value !== PLACEHOLDER_VALUE;
  // A chosen entry without a colour of its own is drawn in the platform's text colour.
  const color = showsChoice
    ? (a.color as string | undefined)
    : ((a.placeholderColor as string | undefined) ?? defaults.COLOR);
  const backgroundColor = (a.backgroundColor as string | undefined) || defaults.BACKGROUND_COLOR;

  return (
    <View
      testID={`${object.id}-select`}
      style={[
        style,
        { paddingLeft: Math.max(0, padding - 4), paddingRight: Math.max(0, padding - 8), backgroundColor },
      ]}
    >
      <Picker
        testID={`${object.id}-picker`}
        accessibilityLabel={inputName(object, a.placeholder as string | undefined)}
        selectedValue={index >= 0 ? String(index) : NO_CHOICE}
        onValueChange={(picked) => {
          const chosen = options[Number(picked)];
          if (chosen) onChange(storedChoice(chosen));
        }}
        style={{ color, backgroundColor: 'transparent', borderWidth: 0, ...pickerPlace(padding, height) }}
      >
        {index < 0 ? <Picker.Item key={NO_CHOICE} label="" value={NO_CHOICE} enabled={false} /> : null}
        {options.map((option, position) => (
          <Picker.Item key={`${position}:${String(option.value)}`} label={option.label} value={String(position)} />
        ))}
      </Picker>
    </View>
  );
}
