import { DecodeError } from './envelope';
import { fromJson } from './taxCollectorModel';

const answer = {
  StatusCode: '200',
  StatusMessage: 'Successful',
  TaxableIncome: '800,000.00',
  TaxPayable: '84,000.00',
  GrossIncome: '1,250,000.00',
  Reliefs: '450,000.00',
  FirstVal7percent: '21,000.00',
  SecondVal11percent: '33,000.00',
  ThirdrdVal15percent: '30,000.00',
  ForthVal19percent: '0.00',
  FifthVal21percent: '0.00',
  SixthVal24percent: '0.00',
  TaxPayableEqualsMinimumTax: 'false',
};

describe('TaxCollectorModel', () => {
  it.each([
    ['a number where a text key is expected', { ...answer, GrossIncome: 1250000 }],
    ['a boolean in the minimum tax key', { ...answer, TaxPayableEqualsMinimumTax: false }],
    ['a number in the first band key, which is a text', { ...answer, FirstVal7percent: 21000 }],
    ['an array', [answer]],
    ['a bare text', '84,000.00'],
    ['null', null],
  ])('refuses %s', (_case, json) => {
    expect(() => fromJson(json)).toThrow(DecodeError);
  });

  it.each([
    ['the band keys missing', { GrossIncome: 'a', Reliefs: 'b', TaxableIncome: 'c', TaxPayable: 'd' }],
    ['null texts', { ...answer, Reliefs: null, StatusMessage: null }],
    ['any JSON in the later band keys', { ...answer, SecondVal11percent: 33000, SixthVal24percent: [1] }],
    ['an empty object', {}],
  ])('reads an answer with %s', (_case, json) => {
    expect(() => fromJson(json)).not.toThrow();
  });

  it('keeps the texts unchanged, leaves absent keys absent and drops keys it does not know', () => {
    const model = fromJson({ TaxPayable: '0', GrossIncome: '1,250,000.00', Extra: 1 });
    expect(model.TaxPayable).toBe('0');
    expect(model).toStrictEqual({ TaxPayable: '0', GrossIncome: '1,250,000.00' });
    expect(fromJson(answer)).toStrictEqual(answer);
  });
});
