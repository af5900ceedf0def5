import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { LoadedView, lazyView } from './lazyView';

const Greeting = ({ name }: { name: string }) => <Text testID="greeting">{`hello ${name}`}</Text>;

describe('lazyView', () => {
  it('draws nothing until the view has loaded, then the view; loads it once', async () => {
    const load = jest.fn(async () => Greeting);
    const lazy = lazyView('The greeting', load);
    const { View } = lazy;
    render(<View name="Ada" />);
    expect(screen.queryByTestId('greeting')).toBeNull();
    expect(await screen.findByTestId('greeting')).toHaveTextContent('hello Ada');
    expect(lazy.View).toBe(Greeting);
    expect(lazy.load()).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("asks for the view in the caller's turn, so that its chunk is on its way before the caller goes on", () => {
    const load = jest.fn(async () => Greeting);
    void lazyView('The greeting', load).load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fails to load', () => Promise.reject(new Error('offline'))],
    [
      'throws as it is asked for',
      () => {
        throw new Error('no loader');
      },
    ],
  ])('logs a view that %s, draws nothing and tries again when next asked', async (_case, failure) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const load = jest.fn().mockImplementationOnce(failure).mockResolvedValueOnce(Greeting);
    const lazy = lazyView('The greeting', load);
    await lazy.load();
    expect(warn).toHaveBeenCalledWith('The greeting did not load:', expect.any(Error));
    expect(lazy.get()).toBeUndefined();
    await lazy.load();
    expect(lazy.get()).toBe(Greeting);
    warn.mockRestore();
  });

  it('stands the fallback in while a view loads; after a failed load, the next mount loads it again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Greeting);
    const lazy = lazyView('The greeting', load);
    const slot = () => <LoadedView view={lazy} fallback={<Text testID="waiting" />} viewProps={{ name: 'Ada' }} />;
    const { unmount } = render(slot());
    expect(screen.getByTestId('waiting')).toBeTruthy();
    await act(async () => {});
    expect(warn).toHaveBeenCalledWith('The greeting did not load:', expect.any(Error));
    expect(screen.getByTestId('waiting')).toBeTruthy();
    unmount();
    render(slot());
    expect(await screen.findByTestId('greeting')).toHaveTextContent('hello Ada');
    expect(load).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
