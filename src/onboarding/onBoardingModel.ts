/*
 * Supplies the onboarding slides as plain data: a picture, a heading and a line of text for each
 * slide. The array is built once, when the module is first loaded, and nothing here changes it
 * afterwards. Position in the array is the only identity a slide has, so moving an entry changes
 * its number.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * `image` takes whatever React Native's `Image` accepts as a source, so a bundled `require` and a
 * `{ uri }` object both fit.
 */
export type onBoardingModel = { image: ImageSourcePropType; title: string; description: string };

/**
 * The bundler resolves each `require` at build time, so a path must stay a literal string; one put
 * together from variables would not be found. There are ten entries, and the slide show test looks
 * for labels ending in "of 10", so adding or removing one means changing that test too.
 */
export const contents: onBoardingModel[] = [
  {
    image: require('../../assets/images/black-entre.jpeg'),
    title: "Register for State's Payer ID",
    description: 'Easily and conveniently register to get instant Payer ID for revenue payments in the state',
  },
  {
    image: require('../../assets/images/getInfo.jpeg'),
    title: 'Get Payers Information',
    description:
      'Easily and conveniently retrieve tax payers details using phone for individuals or RCNo. for companies',
  },
  {
    image: require('../../assets/images/receipt.jpeg'),
    title: 'Verify Revenue Receipt',
    description: 'Verify the authenticity of revenue receipt issued by state',
  },
  {
    image: require('../../assets/images/tax-assessment.jpeg'),
    title: 'Verify Tax Clearance Certificate',
    description: 'Confirm the genuiness of Tax Clearance Certificates (TCC) issued by the state',
  },
  {
    image: require('../../assets/images/taxxes.jpeg'),
    title: 'Verify Assessment/Demand Notice',
    description: 'Verify the authenticity of your Assessment/Demand Notice to ensure it is from the state',
  },
  {
    image: require('../../assets/images/assessments.jpeg'),
    title: 'Self Tax Assessment',
    description: 'Do a self-income tax assessment and get tentative Demand Notice',
  },
  {
    image: require('../../assets/images/banks.jpeg'),
    title: 'View List of IGR Collecting Banks',
    description:
      "View the list of the state's revenue collecting banks for easy payments of revenue to the state",
  },
  {
    image: require('../../assets/images/agency.jpeg'),
    title: 'View List of Agencies and the revenues they collect',
    description:
      'View the list if revenues offices and the revenues they collect for easy payment of revenue to the state',
  },
  {
    image: require('../../assets/images/retrievepayerId.jpeg'),
    title: 'Retrieve your payer ID',
    description:
      'Perphaps your forget the payer ID, you can retrieve it using your registered phone number for individual or RC/BN number for Organization',
  },
  {
    image: require('../../assets/images/onlinepayment.jpeg'),
    title: 'Pay Online',
    description: 'Pay your taxes, levies, fees, etc., conveniently online from the comfort of your desk',
  },
];
