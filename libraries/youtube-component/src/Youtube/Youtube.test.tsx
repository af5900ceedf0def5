import { act, render, screen } from '@testing-library/react-native';

import { Youtube } from '.';
import type { PlayerViewProps } from './playerTypes';

// The platform player needs a web view; a fake one records what it is given and is driven by the test.
const players: PlayerViewProps[] = [];
jest.mock('./player', () => ({
  PlayerView: (props: PlayerViewProps) => {
    players.push(props);
    const { Text } = jest.requireActual('react-native');
    return <Text testID="player">{props.videoId}</Text>;
  },
}));

const player = () => players[players.length - 1];
const URL_A = 'https://youtu.be/aaaaaaaaaaa';
const URL_B = 'https://www.youtube.com/watch?v=bbbbbbbbbbb';

describe('Youtube', () => {
  beforeEach(() => (players.length = 0));

  it('plays the video of the address at the given height, with autoplay', () => {
    render(<Youtube videoUrl={URL_A} autoplay _height={200} />);
    expect(player()).toMatchObject({
      videoId: 'aaaaaaaaaaa',
      width: '100%',
      height: 200,
      play: true,
      webViewStyle: { opacity: 0.99 },
    });
  });

  it('draws nothing for an address without an id, and comes back with a valid one', () => {
    const view = render(<Youtube videoUrl="https://example.com/video" />);
    expect(screen.queryByTestId('player')).toBeNull();
    view.rerender(<Youtube videoUrl={URL_B} />);
    expect(screen.getByTestId('player')).toHaveTextContent('bbbbbbbbbbb');
  });

  it('keeps the video when the address becomes empty, and starts empty without one', () => {
    const view = render(<Youtube videoUrl={URL_A} />);
    view.rerender(<Youtube videoUrl="" />);
    expect(screen.getByTestId('player')).toHaveTextContent('aaaaaaaaaaa');
    view.unmount();
    render(<Youtube />);
    expect(player().videoId).toBe('');
  });

  it('runs the play-start action each time playback starts', async () => {
    const onPlayStart = jest.fn(async () => undefined);
    render(<Youtube videoUrl={URL_A} onPlayStart={onPlayStart} />);
    for (const state of ['buffering', 'playing', 'paused', 'playing'])
      await act(async () => player().onChangeState?.(state));
    expect(onPlayStart).toHaveBeenCalledTimes(2);
    expect(onPlayStart).toHaveBeenCalledWith();
  });

  it('runs nothing on playing without an action', () => {
    render(<Youtube videoUrl={URL_A} />);
    expect(() => player().onChangeState?.('playing')).not.toThrow();
  });

  it('shows the placeholder in the preview whatever the address', () => {
    render(<Youtube videoUrl="nonsense" editor />);
    expect(screen.getByTestId('youtube-placeholder')).toBeTruthy();
    expect(screen.getByLabelText('Youtube')).toBeTruthy();
    expect(screen.queryByTestId('player')).toBeNull();
  });
});
