import { useRef } from 'react';
import { Image, ScrollView, StyleSheet, View, type TextInputInstance } from 'react-native';

import { useOverlays } from '@/overlays/overlays';
import { appVersion } from '@/platform/appVersion';
import { versionText, type AppVersion } from '@/platform/appVersion.types';
import { sendMail } from '@/platform/mail';
import type { MailMessage } from '@/platform/mail.types';
import { useRouteDetails } from '@/Service/routeDetails';
import { log } from '@/shared/log';
import { useSizes } from '@/shared/sizes';
import { supportEmail } from '@/shared/settings';
import { MainActionButton } from '@/widgets/button';
import { TextFormFieldWidget } from '@/widgets/textField';
import { useForm } from '@/widgets/useForm';

import { panelContentWidth, WhitePanel } from '@/widgets/whitePanel';

const appPicture = require('../../assets/images/revenue.png');

export const noMailAppText = 'No mail app was found on this device to send your message.';

const rules = {
  subject: 'Please an Subject.',
  email: 'Please an email address.',
  phone: 'Please an phone number.',
  message: 'Please an type your message here.',
};

export type EmailFields = Record<keyof typeof rules, string>;

/**
 * The message for the mail app: the fields as typed, and under the message the app's version and
 * build, which support needs to answer; the phone number is not part of it.
 */
export function buildMailMessage(
  fields: EmailFields,
  mailbox: string = supportEmail,
  version: AppVersion = appVersion,
): MailMessage {
  return {
    recipients: [mailbox],
    ccRecipients: [fields.email],
    bccRecipients: [],
    subject: fields.subject,
    body: `${fields.message}\n\nLevario ${versionText(version)}`,
  };
}

export function EmailUs() {
  const { hp, width, inset } = useSizes();
  const overlays = useOverlays();
  const picture = useRouteDetails()?.stateImagePathUrl;
  const form = useForm(rules);
  const emailRef = useRef<TextInputInstance>(null);
  const phoneRef = useRef<TextInputInstance>(null);
  const messageRef = useRef<TextInputInstance>(null);

  // The fields keep their text after sending: the user may come back to change and resend it.
  async function _btnSendEmail() {
    if (!form.validate()) return;
    try {
      if ((await sendMail(buildMailMessage(form.values))) === 'opened') return;
    } catch (error) {
      log(String(error));
    }
    overlays.showRedSnackBar(noMailAppText);
  }

  return (
    <WhitePanel>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.gap2} />
        {/* Without the state's picture address, the app's own picture stands in its place. */}
        <Image
          source={picture ? { uri: picture } : appPicture}
          style={[styles.picture, { height: hp(20) }]}
          resizeMode="contain"
          accessibilityLabel={picture ? 'State picture' : 'Levario'}
        />
        <View style={styles.gap4} />
        <TextFormFieldWidget
          hint="Enter Subject"
          inputAction="next"
          onSubmitEditing={() => emailRef.current?.focus()}
          {...form.field('subject')}
        />
        <View style={styles.gap2} />
        <TextFormFieldWidget
          ref={emailRef}
          hint="Enter Email Address"
          keyboard="email"
          inputAction="next"
          onSubmitEditing={() => phoneRef.current?.focus()}
          {...form.field('email')}
        />
        <View style={styles.gap2} />
        <TextFormFieldWidget
          ref={phoneRef}
          hint="Enter Phone number"
          keyboard="number"
          inputAction="next"
          maxLength={11}
          onSubmitEditing={() => messageRef.current?.focus()}
          {...form.field('phone')}
        />
        <View style={styles.gap2} />
        <TextFormFieldWidget
          ref={messageRef}
          hint="Type your message here"
          inputAction="done"
          maxLines={3}
          {...form.field('message')}
        />
        <View style={styles.gap3} />
        <MainActionButton
          width={panelContentWidth(width, inset)}
          onPress={_btnSendEmail}
          caption="Send Email"
        />
      </ScrollView>
    </WhitePanel>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  picture: { width: '100%' },
  gap2: { height: 20 },
  gap3: { height: 30 },
  gap4: { height: 40 },
});
