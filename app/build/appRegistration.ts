import type { AppRegistration } from 'zintar-runner';
import registration from './appRegistration.json';

/**
 * The name the host starts the app by. It is kept as data, as the app's
 * configuration reads it too: the native projects start the component of that name.
 */
const appRegistration: Readonly<AppRegistration> = registration;

export default appRegistration;
