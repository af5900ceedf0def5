export { ProgressBar } from './ProgressBar/ProgressBar';
