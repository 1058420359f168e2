// The three verifications load as one chunk: apart, the form and cards they share would go to the
// bundle every launch loads.
export { VerifyAssessmentPayment, VerifyAssessmentPaymentSub } from './verifyAssessmentPayment';
export { VerifyPayment, VerifyPaymentSub } from './verifyPayment';
export { VerifyTCC, VerifyTCCSub } from './verifyTCC';
export { CheckLink } from './openedLink';
