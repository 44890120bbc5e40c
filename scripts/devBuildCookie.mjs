// Shared by the test web server and the browser check that runs on the development export.

/** The cookie that makes the test web server answer with the development export. */
export const DEV_BUILD_COOKIE = 'orvo-build=dev';
