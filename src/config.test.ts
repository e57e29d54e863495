import { siteAddress } from './config';

describe('the verse-site setting', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['https://www.valmikiramayan.net', 'https://www.valmikiramayan.net'],
    ['https://www.valmikiramayan.net/', 'https://www.valmikiramayan.net'],
    ['http://localhost:8000/some/path?x=1#y', 'http://localhost:8000'],
    ['javascript:alert(1)', null],
    ['ftp://files.example', null],
    ['not an address', null],
  ])('%j counts as %j', (value, expected) => {
    expect(siteAddress(value)).toBe(expected);
  });
});
