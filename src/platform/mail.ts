import * as MailComposer from 'expo-mail-composer';

import type { SendMail } from './mail.types';

export const sendMail: SendMail = async (message) => {
  if (!(await MailComposer.isAvailableAsync())) return 'unavailable';
  await MailComposer.composeAsync({ ...message, isHtml: false, attachments: [] });
  return 'opened';
};
