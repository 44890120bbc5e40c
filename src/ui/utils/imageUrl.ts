/** Loads images over TLS: the first "http://" becomes "https://", any other address is left as it is. */
export function imageUrl(url: string): string {
  return url.replace('http://', 'https://');
}
