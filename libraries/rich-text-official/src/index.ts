export { KestrowRichText } from './KestrowRichText/KestrowRichText';
