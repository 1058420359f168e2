import { DEFAULT_MERCHANT_SECRET_KEY } from '../../config/merchantKey';

// Inlined by the bundler at build time; app.config.js has already rejected malformed values.
const env = {
  revenue: process.env.EXPO_PUBLIC_REVENUE_SERVICE_URL,
  tax: process.env.EXPO_PUBLIC_TAX_SERVICE_URL,
  app: process.env.EXPO_PUBLIC_APP_URL,
  secretKey: process.env.EXPO_PUBLIC_MERCHANT_SECRET_KEY,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
};

/** The services' addresses as set for the build; request/context.ts supplies the default. */
export const configuredServiceUrls = { revenue: env.revenue, tax: env.tax };
/** The web app's address as set for the build (check links point there); request/context.ts supplies the default. */
export const configuredAppUrl = env.app;
export const supportEmail = env.supportEmail || 'support@levario.example';
// Built-in settings can be read by anyone who has the app: this key is the sandbox's dummy.
// It is only ever placed in the SecretKey header; nothing logs or shows it.
export const merchantSecretKey = env.secretKey || DEFAULT_MERCHANT_SECRET_KEY;
