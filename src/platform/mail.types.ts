/** A new message for the device's mail application, which the user reviews and sends. */
export type MailMessage = {
  recipients: string[];
  ccRecipients: string[];
  bccRecipients: string[];
  subject: string;
  /** Plain text. */
  body: string;
};

/** 'unavailable' when the device has no mail application to hand the message to. */
export type SendMail = (message: MailMessage) => Promise<'opened' | 'unavailable'>;
