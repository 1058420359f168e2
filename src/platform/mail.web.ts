import type { MailMessage, SendMail } from './mail.types';

// Values are percent-encoded whole (an "&" or "?" in a subject stays in it); "@" may stay literal in
// addresses. Line breaks in the body travel as CRLF, as mail expects.
const encodeAddress = (address: string) => encodeURIComponent(address).replace(/%40/g, '@');
const encodeText = (text: string) => encodeURIComponent(text.replace(/\r?\n/g, '\r\n'));

/** The mailto: address of a message; empty fields are left out. */
export function mailtoUrl(message: MailMessage): string {
  const fields: [string, string][] = [
    ['cc', message.ccRecipients.filter(Boolean).map(encodeAddress).join(',')],
    ['bcc', message.bccRecipients.filter(Boolean).map(encodeAddress).join(',')],
    ['subject', encodeText(message.subject)],
    ['body', encodeText(message.body)],
  ];
  const query = fields.filter(([, value]) => value !== '').map(([name, value]) => `${name}=${value}`);
  const to = message.recipients.map(encodeAddress).join(',');
  return `mailto:${to}${query.length ? `?${query.join('&')}` : ''}`;
}

// A browser cannot tell whether a mail application will take the address, so this always reports 'opened'.
export const sendMail: SendMail = async (message) => {
  const anchor = document.createElement('a');
  anchor.href = mailtoUrl(message);
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  return 'opened';
};
