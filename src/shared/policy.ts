import { supportEmail } from './settings';

export const terms = `Levario Terms of Service

1. Terms
By using the Levario app you agree to be bound by these terms of service and by all applicable laws and regulations of the Federal Republic of Nigeria and of the state whose revenue service you reach through the app. If you do not agree with any of these terms, you may not use the app. The materials in the app are protected by copyright and trademark law.

2. Use Licence
Permission is granted to use the app on your own device for your personal dealings with your state's internal revenue service. This is the grant of a licence, not a transfer of title, and under this licence you may not:
   1. modify or copy the app or its materials;
   2. use the app or its materials for any commercial purpose or for any public display;
   3. attempt to decompile or reverse engineer any software contained in the app;
   4. remove any copyright or other proprietary notation from the materials;
   5. transfer the materials to another person or mirror them on any other server;
   6. use the app to submit information that is false or that belongs to another person without their consent.
This licence ends automatically if you break any of these restrictions, and may be ended by the provider at any time.

3. Disclaimer
The app and its materials are provided "as is". The provider makes no warranties, expressed or implied, and hereby disclaims all other warranties, including implied warranties of merchantability, fitness for a particular purpose, or non-infringement. Tax estimates made with the app are estimates only and are not an assessment.

4. Limitations
In no event shall the provider or its suppliers be liable for any damages (including damages for loss of data or profit, or due to business interruption) arising out of the use of, or inability to use, the app, even if the provider has been told of the possibility of such damage.

5. Accuracy of Materials
The materials shown in the app come from your state's revenue service and may include technical, typographical or photographic errors. The provider does not warrant that any of them is accurate, complete or current, and may change them at any time without notice.

6. Links
The app opens pages of payment providers and of the revenue service that the provider does not control. Their inclusion does not imply endorsement, and their use is at your own risk.

7. Modifications
The provider may revise these terms of service at any time without notice. By using the app you agree to be bound by the version of these terms in force at that time.

8. Governing Law
These terms are governed by and construed in accordance with the laws of the Federal Republic of Nigeria, and you irrevocably submit to the exclusive jurisdiction of the courts of Nigeria.

These terms are effective from 1 January 2027.`;

export const privacy = `Levario Privacy Policy

Your privacy matters to us. This policy explains what the Levario app does with information about you. The app is a window onto your state's internal revenue service: what you type in it is sent to that service, and the service answers.

We collect only what you give us. The app keeps on your device, and nowhere else, what it needs to serve you again: the name of the state you typed; the states the revenue service said it does not serve, so that they are not suggested again; the payer IDs you save with "Save on this phone" (up to 20), with the name and state shown beside each; the last numbers you typed in each form (up to 5 a form); the receipts, assessment notices and tax clearance certificates you verified or scanned, as the service confirmed them (up to 50); and the lists the service last sent (banks, agencies, revenue items, offices and your state's details), so that they can be shown without a connection. Saved payer IDs, recent numbers and documents are held in the device's secure storage. The app sends none of this anywhere. Everything else you type (phone numbers, RC/BN numbers, names, addresses, dates of birth, receipt and certificate numbers, income figures) is sent to your state's revenue service, or to the tax computation service for an estimate, only when you ask for that service, and only so that the service can answer you.

We do not sell or share information about you. Messages you write with "Email Us" are handed to your own mail application, and you decide whether to send them.

Information is kept no longer than needed. Nothing on your device expires by date; each item stays until it is replaced or removed: the state name is replaced the next time you choose a state, a saved list by the next answer of its kind, and the oldest payer ID, number or document goes once newer ones fill its list. "Forget everything saved on this phone", on the About page, removes the saved payer IDs, the saved documents, the recent numbers and the saved lists at once. Uninstalling the app, or clearing its data in the device's settings, removes everything it keeps, the state name and the refused states included. Records held by the revenue service are retained under the laws that govern it.

We protect what we handle. Requests travel to the services over encrypted connections where the services' addresses are https addresses, which the released app requires for every service outside your own device and local network; and the app writes no personal information to the device's logs in its released form.

If you have a question about this policy or about information held about you, write to ${supportEmail}.

This policy is effective from 1 January 2027.`;

export const aboutUs = `Levario

Levario is a mobile app through which residents of Nigerian states deal with their state's internal revenue service. With it you can register for a State Payer ID as an individual or an organisation, retrieve a payer ID you have forgotten, make a self tax assessment of your personal income tax, verify revenue receipts, assessment notices and tax clearance certificates, pay online, and view your state revenue service's information: its collecting banks, its agencies and the revenues they collect, and its offices. You can scan the code on a receipt, an assessment notice or a tax clearance certificate with the phone's camera instead of typing its number, keep the documents you verified on the phone to show them again without a connection, and open a document's check link to see what the revenue service holds for it.

Levario is provided by Corvane in partnership with the participating state internal revenue services. Enquiries about the app go to ${supportEmail}; enquiries about your tax affairs go to your state's revenue service, whose contact details are in the app.

Thank you for using Levario.`;
