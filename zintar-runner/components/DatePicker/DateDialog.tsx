/**
 * The platform's date and time dialog around a date picker's text: on Android
 * the system dialogs (the date, then the time), on iOS an inline picker in a
 * centred modal that stores each change at once and closes on a tap outside.
 */
import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Dimensions, Keyboard, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { DateDialogProps } from './dateDialogProps';

const IOS_PICKER_WIDTH = 300;
/**
 * Stands in when the window reports a height of 0; a 300-point picker then gets 625 / 2 - 150 =
 * 162.5 points below it.
 */
const IOS_FALLBACK_HEIGHT = 625;

/**
 * Chains two system dialogs for a date with time: the time dialog opens from the date dialog's
 * handler, and `onPick` runs once, after the second. Dismissing either one hands on nothing, so a
 * day chosen without a time is dropped.
 */
function openOnAndroid({ mode, date, onPick }: DateDialogProps) {
  DateTimePickerAndroid.open({
    value: date,
    mode: 'date',
    onChange: (event: DateTimePickerEvent, day?: Date) => {
      if (event.type !== 'set' || !day) return;
      if (mode === 'date') return onPick(day);
      // Starting from the chosen day, not from `date`, makes the time dialog's result carry that
      // day.
      DateTimePickerAndroid.open({
        value: day,
        mode: 'time',
        is24Hour: false,
        onChange: (timeEvent: DateTimePickerEvent, time?: Date) => {
          if (timeEvent.type === 'set' && time) onPick(time);
        },
      });
    },
  });
}

/** The keyboard's height while it is shown, else 0. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // React Native sends the `Will` events on iOS, not on Android, where the height stays 0 and no
    // modal is drawn.
    const shown = Keyboard.addListener('keyboardWillShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

export function DateDialog(props: DateDialogProps) {
  const { objectId, mode, date, onOpen, onPick, children } = props;
  const [open, setOpen] = useState(false);
  const keyboardHeight = useKeyboardHeight();
  // `onOpen` comes first, so the picker can store a starting value before a dialog shows.
  const press = () => {
    onOpen();
    if (Platform.OS === 'android') openOnAndroid(props);
    else setOpen(true);
  };
  const pickerHeight = mode === 'datetime' ? 325 : 300;
  // The space under the box that puts it near mid-screen: 800 / 2 - 325 / 2 = 237.5 for a date
  // with time. The larger of this and the keyboard's height becomes the bottom margin, so a
  // 336-point keyboard lifts the box to 336.
  const centre = (Dimensions.get('window').height || IOS_FALLBACK_HEIGHT) / 2 - pickerHeight / 2;
  return (
    <>
      <Pressable onPress={press} testID={`${objectId}-open`}>
        {children}
      </Pressable>
      {Platform.OS === 'ios' ? (
        <Modal transparent visible={open} onRequestClose={() => setOpen(false)} animationType="fade">
          <Pressable style={styles.backdrop} onPress={() => setOpen(false)} testID={`${objectId}-dismiss`}>
            <View style={[styles.box, { marginBottom: Math.max(centre, keyboardHeight) }]}>
              <DateTimePicker
                testID={`${objectId}-dialog`}
                value={date}
                mode={mode}
                display="inline"
                style={{ height: pickerHeight, marginLeft: 8, marginRight: 8 }}
                onChange={(event: DateTimePickerEvent, picked?: Date) => {
                  // Picking does not close the modal, so `onPick` can run many times in one
                  // opening.
                  if (event.type !== 'dismissed' && picked) onPick(picked);
                }}
              />
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  box: { width: IOS_PICKER_WIDTH, paddingTop: 8, backgroundColor: 'white', borderRadius: 8 },
});
