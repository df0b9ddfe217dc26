import { lastUpdateText } from '../widgets/ReconnectingBar';

describe('the reconnecting bar', () => {
  it.each([
    ['2027-01-03 10:07:02', '2027-01-03 10:07:09', 'last update 10:07:02'],
    ['2027-01-02 23:59:58', '2027-01-03 00:00:04', 'last update 2027-01-02 23:59:58'],
  ])('an update at %s read at %s: %j', (lastUpdate, now, text) => {
    expect(lastUpdateText(lastUpdate, now)).toBe(text);
  });
});
