export { AutogrowInput } from './AutogrowInput/AutogrowInput';
