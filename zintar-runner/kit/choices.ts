/** The dropdown's helpers: its options, its default choice and the text it shows. */
export {
  chosenIndex,
  defaultChoiceOf,
  defaults,
  getOptions,
  listBindingOf,
  PLACEHOLDER_VALUE,
  shownValue,
  storedChoice,
  type OptionValue,
  type SelectOption,
} from '../core/inputs/selectOptions';
