/**
 * Types the whole `name=value` pair, compared exactly with the entries of a Cookie header.
 */
export const DEV_BUILD_COOKIE: string;
