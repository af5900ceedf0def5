export { TessuroDelayAction } from './TessuroDelayAction/TessuroDelayAction';
