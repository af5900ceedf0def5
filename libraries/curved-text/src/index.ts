export { KestrowCurveText } from './KestrowCurveText/KestrowCurveText';
