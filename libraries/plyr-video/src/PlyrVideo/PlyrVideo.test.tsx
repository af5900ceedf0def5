/*
 * Replaces expo-video with one shared fake player, so that the settings and play calls made by
 * PlyrVideo can be read without a device. The cleaning of the address is tested on its own, then a
 * render with autoplay, then a change of props.
 */
import { render, screen } from '@testing-library/react-native';
import { useVideoPlayer } from 'expo-video';
import { PlyrVideo, videoAddress } from './PlyrVideo';

jest.mock('expo-video', () => {
  // Required in here because jest hoists the mock above the imports, so the factory cannot rely on
  // a View imported by the file.
  const { View } = require('react-native');
  const player = { loop: false, muted: false, play: jest.fn() };
  return {
    player,
    useVideoPlayer: jest.fn((_source: unknown, setup?: (created: typeof player) => void) => {
      // The fake runs the setup on each call, thus on each render, and hands back the same player.
      setup?.(player);
      return player;
    }),
    VideoView: (props: object) => <View testID="video" {...props} />,
  };
});
const { player } = jest.requireMock('expo-video');

// The tests share the player, so its recorded calls are cleared; loop and muted keep their last
// values until a render sets them.
beforeEach(() => {
  player.play.mockClear();
  jest.mocked(useVideoPlayer).mockClear();
});

describe('PlyrVideo', () => {
  it.each([
    [' https://cdn.test/clip.mp4 ', 'https://cdn.test/clip.mp4'],
    ['', null],
    [null, null],
  ])('plays %j from %j', (url, address) => expect(videoAddress(url)).toBe(address));

  it('plays the address at once when told, looping and muted as set, with its controls', () => {
    render(<PlyrVideo url="https://cdn.test/clip.mp4" autoplay loop muted fit="cover" />);
    expect(jest.mocked(useVideoPlayer).mock.calls[0][0]).toBe('https://cdn.test/clip.mp4');
    expect(player).toMatchObject({ loop: true, muted: true });
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('video').props).toMatchObject({ nativeControls: true, contentFit: 'cover' });
  });

  it('waits for a tap without autoplay, and follows later settings', () => {
    const view = render(<PlyrVideo url="https://cdn.test/clip.mp4" controls={false} />);
    expect(player.play).not.toHaveBeenCalled();
    expect(screen.getByTestId('video').props.nativeControls).toBe(false);
    view.rerender(<PlyrVideo url="https://cdn.test/clip.mp4" loop />);
    expect(player.loop).toBe(true);
  });
});
