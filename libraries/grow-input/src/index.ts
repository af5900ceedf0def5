export { GrowInput } from './GrowInput';
