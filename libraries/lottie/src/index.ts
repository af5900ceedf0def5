export { Lottie } from './Lottie/Lottie';
