export { CircularProgressBar } from './CircularProgressBar/CircularProgressBar';
export { ProgressBar } from './ProgressBar/ProgressBar';
