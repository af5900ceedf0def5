/**
 * The browser's own date or date-and-time input over a date picker's text:
 * a click opens the browser's picker, a chosen date is handed on, a cleared
 * input or a closed picker hands on nothing.
 */
import { createElement } from 'react';
import { View } from 'react-native';
import { browserInputText, browserInputType, dateOfBrowserInput } from '../../kit/dates';
import type { DateDialogProps } from './dateDialogProps';

const overInput = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  border: 0,
  padding: 0,
  margin: 0,
  cursor: 'pointer',
} as const;

export function DateDialog({ objectId, mode, date, onOpen, onPick, children }: DateDialogProps) {
  const inputMode = mode === 'datetime' ? 'datetime' : 'date';
  return (
    <View>
      {children}
      {createElement('input', {
        type: browserInputType(inputMode),
        'data-testid': `${objectId}-date-input`,
        'aria-label': 'Date',
        value: browserInputText(date, inputMode),
        style: overInput,
        onClick: (event: { currentTarget: { showPicker?: () => void } }) => {
          onOpen();
          try {
            event.currentTarget.showPicker?.();
          } catch {
            // The browser opens its picker by itself, or has none.
          }
        },
        onChange: (event: { currentTarget: { value: string } }) => {
          const picked = dateOfBrowserInput(event.currentTarget.value);
          if (picked) onPick(picked);
        },
      })}
    </View>
  );
}
