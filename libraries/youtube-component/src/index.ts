export { Youtube } from './Youtube';
