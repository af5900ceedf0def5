export { ChatBox } from './ChatBox';
