import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sendMail } from '@/platform/mail';
import { holdRouteDetails, deltaRecord, renderPage } from '@/testing/renderPage';

import { buildMailMessage, noMailAppText } from './emailUS';

jest.mock('@/platform/mail', () => ({ sendMail: jest.fn() }));
const sent = jest.mocked(sendMail);

afterEach(() => {
  jest.useRealTimers();
});

beforeEach(() => {
  sent.mockReset();
  sent.mockResolvedValue('opened');
});

const typed = {
  subject: 'Receipt not received',
  email: 'ada@example.com',
  phone: '08031234567',
  message: 'I paid on Monday###but have no receipt.\nPlease help.',
};

describe('buildMailMessage', () => {
  it('addresses the support mailbox, copies the typed address, adds the version and leaves the phone number out', () => {
    const message = buildMailMessage(typed, 'support@levario.example', { version: '1.4.0', build: '27' });
    expect(message).toEqual({
      recipients: ['support@levario.example'],
      ccRecipients: ['ada@example.com'],
      bccRecipients: [],
      subject: 'Receipt not received',
      body: 'I paid on Monday###but have no receipt.\nPlease help.\n\nLevario 1.4.0 (build 27)',
    });
    expect(JSON.stringify(message)).not.toContain(typed.phone);
  });

  it('gives the version alone where there is no build number (the web)', () => {
    expect(buildMailMessage(typed, 'x@y.example', { version: '1.4.0', build: null }).body).toMatch(
      /\n\nLevario 1\.4\.0$/,
    );
  });
});

const fields = {
  subject: ['Enter Subject', 'Please an Subject.'],
  email: ['Enter Email Address', 'Please an email address.'],
  phone: ['Enter Phone number', 'Please an phone number.'],
  message: ['Type your message here', 'Please an type your message here.'],
} as const;
type Field = keyof typeof fields;
const names = Object.keys(fields) as Field[];

async function fill(values: Partial<Record<Field, string>>) {
  await screen.findByLabelText(fields.subject[0]);
  for (const name of names) {
    const value = values[name];
    if (value !== undefined) await fireEvent.changeText(screen.getByLabelText(fields[name][0]), value);
  }
}

describe('EmailUs', () => {
  it('hands the typed message to the mail app and keeps the fields as typed', async () => {
    await holdRouteDetails();
    await renderPage('EmailUs', undefined);
    await fill(typed);
    await fireEvent.press(screen.getByRole('button', { name: 'Send Email' }));
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    expect(sent).toHaveBeenCalledWith(buildMailMessage(typed));
    for (const name of names) expect(screen.getByLabelText(fields[name][0])).toHaveDisplayValue(typed[name]);
    expect(screen.queryByText(noMailAppText)).toBeNull();
  });

  it('shows every empty field its message and opens nothing', async () => {
    await renderPage('EmailUs', undefined);
    await fill({});
    await fireEvent.press(screen.getByRole('button', { name: 'Send Email' }));
    for (const name of names) expect(await screen.findByText(fields[name][1])).toBeOnTheScreen();
    expect(sent).not.toHaveBeenCalled();
  });

  it.each(names)('stops at an empty %s field alone', async (empty) => {
    await renderPage('EmailUs', undefined);
    await fill({ ...typed, [empty]: '' });
    await fireEvent.press(screen.getByRole('button', { name: 'Send Email' }));
    expect(await screen.findByText(fields[empty][1])).toBeOnTheScreen();
    for (const name of names.filter((n) => n !== empty))
      expect(screen.queryByText(fields[name][1])).toBeNull();
    expect(sent).not.toHaveBeenCalled();
  });

  it.each([
    ['no mail app on the device', () => sent.mockResolvedValue('unavailable')],
    ['the mail app failing to open', () => sent.mockRejectedValue(new Error('no activity'))],
  ])('says so in a snack bar on %s', async (_case, arrange) => {
    jest.useFakeTimers();
    arrange();
    await renderPage('EmailUs', undefined);
    await fill(typed);
    await fireEvent.press(screen.getByRole('button', { name: 'Send Email' }));
    expect(await screen.findByText(noMailAppText)).toBeOnTheScreen();
  });

  it.each([
    ['the state picture', deltaRecord, 'State picture'],
    ['the app picture without a picture address', { ...deltaRecord, stateImagePathUrl: null }, 'Levario'],
    ['the app picture without route details', null, 'Levario'],
  ])('shows %s at the top', async (_case, record, label) => {
    if (record) await holdRouteDetails(record);
    await renderPage('EmailUs', undefined);
    expect(await screen.findByLabelText(label)).toBeOnTheScreen();
  });
});
