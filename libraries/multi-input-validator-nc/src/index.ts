export { MultiInputValidator } from './MultiInputValidator';
