import { extractVideoId } from './videoId';

describe('video ids', () => {
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtube.com/watch?feature=share&v=a_b-C1d2E3f&t=10', 'a_b-C1d2E3f'],
    ['http://m.youtube.com/watch?v=dQw4w9WgXcQ#t=3', 'dQw4w9WgXcQ'],
    ['youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?rel=0', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    [' https://www.youtube.com/live/dQw4w9WgXcQ ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXc', undefined],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQQ', undefined],
    ['https://youtu.be/dQw4w9WgX%22Q', undefined],
    ['https://www.youtube.com/watch?v=dQw4w9"<>cQ', undefined],
    ['https://evil.example/watch?v=dQw4w9WgXcQ', undefined],
    ['https://youtube.com.evil.example/embed/dQw4w9WgXcQ', undefined],
    ['dQw4w9WgXcQ', undefined],
    ['', undefined],
  ])('%j gives %j', (url, id) => {
    expect(extractVideoId(url)).toBe(id);
  });
});
