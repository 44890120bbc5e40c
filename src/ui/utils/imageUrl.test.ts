/*
 * Checks which image addresses move to HTTPS and which come back untouched, with loopback hosts
 * and their look-alikes in a table of their own.
 */
import { imageUrl } from './imageUrl';

describe('imageUrl', () => {
  it.each([
    ['http://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['/media/avatars/1.png', '/media/avatars/1.png'],
    ['avatars/1.png', 'avatars/1.png'],
    ['', ''],
    ['http://a.example/?next=http://b.example', 'https://a.example/?next=http://b.example'],
    ['HTTP://cdn.example.com/a.png', 'HTTP://cdn.example.com/a.png'],
    ['ftp://files.example.com/a.png', 'ftp://files.example.com/a.png'],
  ])('%j becomes %j', (url, expected) => {
    expect(imageUrl(url)).toBe(expected);
  });

  it.each([
    ['http://127.0.0.1:4100/avatars/1.png', 'http://127.0.0.1:4100/avatars/1.png'],
    ['http://localhost/avatars/1.png', 'http://localhost/avatars/1.png'],
    ['http://LOCALHOST:8081/a.png', 'http://LOCALHOST:8081/a.png'],
    ['http://[::1]:4100/a.png', 'http://[::1]:4100/a.png'],
    ['http://user@127.0.0.1/a.png', 'http://user@127.0.0.1/a.png'],
    ['http://127.0.0.1', 'http://127.0.0.1'],
    // Look-alikes are remote hosts and still upgrade.
    ['http://localhost.example.com/a.png', 'https://localhost.example.com/a.png'],
    ['http://127.0.0.1.example.com/a.png', 'https://127.0.0.1.example.com/a.png'],
    ['http://cdn.example.com/?from=localhost', 'https://cdn.example.com/?from=localhost'],
    ['http://localhost@cdn.example.com/a.png', 'https://localhost@cdn.example.com/a.png'],
  ])('loopback hosts keep plain HTTP and look-alikes upgrade: %j becomes %j', (url, expected) => {
    expect(imageUrl(url)).toBe(expected);
  });
});
