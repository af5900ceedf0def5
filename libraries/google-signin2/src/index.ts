export { GoogleSignin } from './GoogleSignin';
