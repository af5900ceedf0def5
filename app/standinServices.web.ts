/** The web build's fallback when no service address is set: the local stand-in services (`npm start`). */
export const standinServicesURL = 'http://127.0.0.1:8787';
