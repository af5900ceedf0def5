export { TextInputAutosave } from './TextInputAutosave/TextInputAutosave';
