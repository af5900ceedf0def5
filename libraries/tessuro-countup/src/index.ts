export { TessuroCountup } from './TessuroCountup/TessuroCountup';
