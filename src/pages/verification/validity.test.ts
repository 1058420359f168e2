import { latestExpiry, validityOf, validityText } from './validity';

// Late in the day, so that a count in hours rather than calendar days would be off by one.
const today = new Date(2026, 11, 20, 23, 30);

describe('validityText', () => {
  it.each([
    [31, '2027-01-20T00:00:00', 'Valid until 20 Jan 2027', 'valid'],
    [30, '2027-01-19T00:00:00', 'Expires in 30 days', 'expiring'],
    [11, '2026-12-31T00:00:00', 'Expires in 11 days', 'expiring'],
    [1, '2026-12-21T00:00:00', 'Expires in 1 day', 'expiring'],
    [0, '2026-12-20T00:00:00', 'Expires today', 'expiring'],
    [-1, '2026-12-19T23:59:59', 'Expired on 19 Dec 2026', 'expired'],
    [-355, '2025-12-31T00:00:00.000+01:00', 'Expired on 31 Dec 2025', 'expired'],
  ])('%i days away: %s reads "%s" (%s)', (_days, expiry, text, state) => {
    expect(validityText(expiry, today)).toBe(text);
    expect(validityOf(expiry, today)).toEqual({ text, state });
  });

  it.each([[''], ['null'], ['31/12/2026']])('gives nothing for %j', (expiry) => {
    expect(validityText(expiry, today)).toBeNull();
  });
});

describe('latestExpiry', () => {
  it('takes the latest readable date of the records and skips absent ones', () => {
    expect(latestExpiry(['2023-12-31T00:00:00', null, '2024-12-31T00:00:00', 'soon', undefined])).toBe(
      '2024-12-31T00:00:00',
    );
    expect(latestExpiry([null, undefined])).toBeNull();
    expect(latestExpiry([])).toBeNull();
  });
});
