export { DeviceDetector } from './DeviceDetector/DeviceDetector';
