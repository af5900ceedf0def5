/** The name the host starts the app by. */
const appRegistration = { name: 'KestrowApp', displayName: 'KestrowApp' } as const;

export default appRegistration;
