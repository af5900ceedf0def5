/** The web build's fallback when no kit server address is set: the local stand-in (`npm start`). */
export const standinKitServerURL = 'http://127.0.0.1:8790';
