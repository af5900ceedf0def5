export { PlyrVideo } from './PlyrVideo/PlyrVideo';
