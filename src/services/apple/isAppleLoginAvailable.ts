/**
 * Whether Sign in with Apple is available. Only the web build and phones without expo-apple-authentication
 * exist so far, and none of them offers it.
 */
export async function isAppleLoginAvailable(): Promise<boolean> {
  return false;
}
