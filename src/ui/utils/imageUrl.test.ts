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
});
