export { TessuroAvatar } from './TessuroAvatar/TessuroAvatar';
