import type { MailMessage } from './mail.types';
import { mailtoUrl } from './mail.web';

const message = (over: Partial<MailMessage> = {}): MailMessage => ({
  recipients: ['support@levario.example'],
  ccRecipients: ['ada@example.com'],
  bccRecipients: [],
  subject: 'Receipt',
  body: 'Hello',
  ...over,
});

/** What a mail application reads back out of the address. */
function readBack(url: string) {
  const [to = '', query = ''] = url.slice('mailto:'.length).split('?');
  const fields = Object.fromEntries(
    query
      .split('&')
      .filter(Boolean)
      .map((pair) => pair.split('=').map(decodeURIComponent) as [string, string]),
  );
  return { to: decodeURIComponent(to), fields };
}

describe('mailtoUrl', () => {
  it('puts the recipient in the address and cc, subject and body in its fields', () => {
    expect(mailtoUrl(message())).toBe(
      'mailto:support@levario.example?cc=ada@example.com&subject=Receipt&body=Hello',
    );
  });

  it.each([
    ['separators of the address itself', 'Tax & levies? #1 = 50%', 'a&b=c?d#e'],
    ['plus signs and blanks', 'PAYE + WHT', '  two  blanks  '],
    ['non-ASCII text', '₦ 5,000 paid — Ìbàdàn', 'Ẹ ṣé'],
    ['several hundred characters', 'S'.repeat(400), 'M'.repeat(900)],
  ])('keeps %s intact', (_case, subject, body) => {
    const { fields } = readBack(mailtoUrl(message({ subject, body })));
    expect(fields).toEqual({ cc: 'ada@example.com', subject, body });
  });

  it('sends line breaks of the body as CRLF', () => {
    const url = mailtoUrl(message({ body: 'Line one\nLine two\r\nLine three' }));
    expect(url).toContain('body=Line%20one%0D%0ALine%20two%0D%0ALine%20three');
  });

  it('keeps a typed address with separators as one cc entry', () => {
    const { to, fields } = readBack(mailtoUrl(message({ ccRecipients: ['odd&name?@example.com'] })));
    expect(to).toBe('support@levario.example');
    expect(fields.cc).toBe('odd&name?@example.com');
  });

  it('leaves out empty fields', () => {
    expect(mailtoUrl(message({ ccRecipients: [''], subject: '', body: '' }))).toBe(
      'mailto:support@levario.example',
    );
  });
});
