import { instantOf } from './isoDateTime';

describe('instantOf', () => {
  it.each([
    ['2019-05-14', new Date(2019, 4, 14).getTime()],
    ['2019-05-14T09:30', new Date(2019, 4, 14, 9, 30).getTime()],
    ['2019-05-14 09:30:15', new Date(2019, 4, 14, 9, 30, 15).getTime()],
    ['2019-05-14T09:30:15.1234567', new Date(2019, 4, 14, 9, 30, 15, 123).getTime()],
    ['2019-05-14T09:30:00Z', Date.UTC(2019, 4, 14, 9, 30)],
    ['2019-05-14T09:30:00+01:00', Date.UTC(2019, 4, 14, 8, 30)],
    ['2019-05-14T09:30:00-0530', Date.UTC(2019, 4, 14, 15, 0)],
    ['2024-02-29T00:00:00', new Date(2024, 1, 29).getTime()],
  ])('reads %s', (text, time) => {
    expect(instantOf(text)?.getTime()).toBe(time);
  });

  it.each([
    '',
    'yesterday',
    '2019-5-14',
    '2023-02-29',
    '2019-13-01',
    '2019-05-14T24:00',
    '2019-05-14T09:30:00 GMT',
  ])('refuses %j', (text) => {
    expect(instantOf(text)).toBeNull();
  });
});
