// Where this worker's services answer. `npm test` gives every Playwright worker its own game server, auth
// emulator and web server (see playwright.config.ts); the Firestore emulator is shared and read-only.
export const serverUrl = process.env.ORVO_SERVER_URL ?? 'http://127.0.0.1:4100';
export const apiUrl = process.env.ORVO_API_URL ?? `${serverUrl}/api`;
export const authUrl = process.env.ORVO_AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9199';
export const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
/** The game server the shared Firestore's partner banners point at (their pictures and partner pages). */
export const bannerServerUrl = process.env.ORVO_BANNER_SERVER_URL ?? serverUrl;
