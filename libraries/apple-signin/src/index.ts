export { AppleSignIn } from './AppleSignIn';
