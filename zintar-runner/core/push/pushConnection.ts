// The entry of the push connection's split-off code, imported only with `import()`: the
// client itself and the notifications service's client are shared with the action
// engine's chunk, and the code that chunks share loads only with an entry of its own.
export { register } from './pushClient';
export { registerDevice } from './notificationsAPI';
