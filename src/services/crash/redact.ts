// Reports may quote request headers, tokens or a player's address; none may leave the device in a crash report or a log.
const BEARER = /Bearer\s+[^\s"',;]+/gi;
const JWT = /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]*\.[A-Za-z0-9_-]*/g;
// A host name after the at sign, so the "function@https://…" frames of some browsers' stacks stay whole.
const EMAIL = /[^\s@"'<>()[\],;:]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}\b/g;

export function redactSecrets(text: string): string {
  return text.replace(BEARER, 'Bearer [redacted]').replace(JWT, '[redacted token]').replace(EMAIL, '[redacted email]');
}
