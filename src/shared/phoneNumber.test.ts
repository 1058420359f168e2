import { localPhoneNumber } from './phoneNumber';

describe('localPhoneNumber', () => {
  it.each([
    ['+2348031234567', '08031234567'],
    ['2348031234567', '08031234567'],
    ['+23408031234567', '08031234567'],
    ['+234 803 123 4567', '08031234567'],
    ['234-803-123-4567', '08031234567'],
    [' +2348031234567 ', '08031234567'],
    ['+2347012345678', '07012345678'],
  ])('reads %j as %j', (typed, local) => {
    expect(localPhoneNumber(typed)).toBe(local);
  });

  it.each([
    ['the local form', '08031234567'],
    ['a number too short', '+234803123456'],
    ['a number too long', '+23480312345678'],
    ['another country', '+2338031234567'],
    ['a 0 after the trunk 0', '+234008031234567'],
    ['digits that only start like the code', '23480312345'],
    ['letters', '+234803123456a'],
    ['nothing', ''],
  ])('leaves %s as typed', (_, typed) => {
    expect(localPhoneNumber(typed)).toBe(typed);
  });
});
