/** The date picker's helpers: what it shows, what its dialog is given and what it stores. */
export { serializeDate } from '../core/format/dates';
export {
  browserInputText,
  browserInputType,
  dateOfBrowserInput,
  dateToShow,
  dialogModeOf,
  formatPickedDate,
  valueToStore,
} from '../core/inputs/pickedDates';
