import { embedAddress, stateOfMessage } from './playerMessages';

describe('embedded player messages', () => {
  it.each([
    ['{"event":"onStateChange","info":1}', 'playing'],
    [{ event: 'onStateChange', info: 2 }, 'paused'],
    ['{"event":"infoDelivery","info":{"playerState":0}}', 'ended'],
    ['{"event":"infoDelivery","info":{"currentTime":3}}', undefined],
    ['{"event":"onReady"}', undefined],
    ['not json', undefined],
    [null, undefined],
  ])('%j reports %j', (data, state) => {
    expect(stateOfMessage(data)).toBe(state);
  });

  it('addresses the embedded player with its events on', () => {
    expect(embedAddress('dQw4w9WgXcQ', true, 'http://127.0.0.1:8080')).toBe(
      'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?enablejsapi=1&playsinline=1&autoplay=1&origin=http%3A%2F%2F127.0.0.1%3A8080',
    );
  });
});
