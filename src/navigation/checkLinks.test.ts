import { createCheckLinks } from './checkLinks';

const app = 'https://levario.example';

describe('check links waiting for their state', () => {
  it.each([
    ['a web link', `${app}/verify/tcc/20230001457?state=Delta`],
    ['a link of another copy of the web app', 'http://127.0.0.1:8080/verify/tcc/20230001457?state=Delta'],
    ['the phone scheme', 'levario://verify/tcc/20230001457?state=Delta'],
  ])('takes %s once, for its state in any case', (_case, address) => {
    const links = createCheckLinks(app);
    links.offer(address);
    expect(links.suggestedState()).toBe('Delta');
    expect(links.dropUnlessFor('  delta ')).toBeNull();
    expect(links.take()).toEqual({ kind: 'tcc', number: '20230001457', state: 'Delta' });
    expect(links.take()).toBeNull();
  });

  it.each([
    ['no address', null],
    ['the app itself', `${app}/`],
    ['another kind', `${app}/verify/licence/1?state=Delta`],
    ['no state', `${app}/verify/tcc/1`],
    ['no number', `${app}/verify/tcc/?state=Delta`],
    ['a broken escape', `${app}/verify/tcc/%E0%A4%A?state=Delta`],
  ])('ignores %s', (_case, address) => {
    const links = createCheckLinks(app);
    links.offer(address);
    expect(links.suggestedState()).toBeNull();
    expect(links.take()).toBeNull();
  });

  it('drops the link when another state is submitted, and gives it back to be told', () => {
    const links = createCheckLinks(app);
    links.offer(`${app}/verify/receipt/DTR%2F2022%2F0112070?state=Delta`);
    expect(links.dropUnlessFor('Lagos')).toEqual({
      kind: 'receipt',
      number: 'DTR/2022/0112070',
      state: 'Delta',
    });
    expect(links.suggestedState()).toBeNull();
    expect(links.take()).toBeNull();
  });
});
