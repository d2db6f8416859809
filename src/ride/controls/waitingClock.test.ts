import { formatWaitingTime } from './waitingClock';

it.each([
  [0, '00:00'],
  [9, '00:09'],
  [61, '01:01'],
  [599, '09:59'],
  [3600, '60:00'],
  [6001, '100:01'],
  [-3, '00:00'],
  [Number.NaN, '00:00'],
])('%p seconds read %s', (seconds, text) => {
  expect(formatWaitingTime(seconds)).toBe(text);
});
