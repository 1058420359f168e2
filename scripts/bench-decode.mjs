// Large answers through the request layer: a 25 MB receipt answer (read with numbers as written) and a
// 25 MB office list (JSON.parse and the list's schema), in UTF-8 and in Latin-1. Prints the whole time
// and the longest stretch the event loop was blocked (the main thread's longest task), which is what
// stops the loading modal's animation on a phone or in a browser.
import { Buffer } from 'node:buffer';

// Run with tsx registered for the whole process (`npm run bench` does: node --import tsx), so that
// the request layer's own dynamic import of the decoders, by its `@/` path, resolves as well.
const load = (path) => import(path);
const { revenueRequest } = await load('../src/request/revenueRequest.ts');
const { getRevenueOffice, verifyReceiptDetails } = await load('../src/request/operations.ts');

const SIZE = 25 * 1024 * 1024;

function receipt(i) {
  return {
    paymentRefNumber: `DT-PAY-2021-${String(i).padStart(6, '0')}`,
    receiptNo: `DTR/2021/${i}`,
    payerName: 'Ọlánrewájú Adébáyọ̀ Chukwuemeka',
    payerAddress: '14 Nnebisi Road, Asaba',
    amount: '1234567.890',
    revenueName: 'Pay As You Earn (PAYE)',
    agencyName: 'Delta State Internal Revenue Service',
    bankName: 'Zenith Bank Plc',
    paymentDate: '2021-01-15T10:22:31.5',
  };
}

function office(i) {
  return {
    revenueOfficeId: i,
    revenueOfficeCode: `DTSIRS-${i}`,
    revenueOfficeName: `Office ${i}, Asaba — Ọkpanam`,
    revenueOfficeAddress: 'Revenue House, Okpanam Road, Asaba',
    revenueOfficeTelephone: '+234 800 111 0101',
    revenueOfficeEmailAddress: 'asaba@dtsirs.example',
    merchantId: 1,
  };
}

/** An envelope of records filled to about SIZE bytes; amounts keep their trailing zero as written. */
function body(record, latin1) {
  const one = JSON.stringify(record(0)).replace('"1234567.890"', '1234567.890');
  const count = Math.ceil(SIZE / (Buffer.byteLength(one) + 1));
  const records = [];
  for (let i = 0; i < count; i++)
    records.push(JSON.stringify(record(i)).replace('"1234567.890"', '1234567.890'));
  let text = `{"statusId":200,"statusMessage":"Successful","isSuccessful":true,"recordResponseObject":[${records.join(',')}]}`;
  if (latin1) text = text.replace(/[^\x00-\xff]/g, 'e');
  return Buffer.from(text, latin1 ? 'latin1' : 'utf8');
}

const context = (bytes, contentType) => ({
  transport: async () => ({ status: 200, contentType, bytes }),
  os: 'web',
  baseUrl: { revenue: 'http://127.0.0.1', tax: 'http://127.0.0.1' },
  secretKey: 'x',
  heldMerchantCode: () => 'DTSIRS',
});

const cases = [
  ['receipts, UTF-8', verifyReceiptDetails, receipt, false],
  ['receipts, Latin-1', verifyReceiptDetails, receipt, true],
  ['offices, UTF-8', getRevenueOffice, office, false],
  ['offices, Latin-1', getRevenueOffice, office, true],
];

for (const [name, operation, record, latin1] of cases) {
  const bytes = body(record, latin1);
  const contentType = latin1 ? 'application/json' : 'application/json; charset=utf-8';
  // A timer ticks as an animation frame would; the longest gap between ticks is the longest task.
  let ticking = true;
  let last = performance.now();
  let longest = 0;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (ticking) setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
  const started = performance.now();
  const outcome = await revenueRequest(operation, {}, context(bytes, contentType));
  const wholeMs = performance.now() - started;
  await new Promise((resolve) => setTimeout(resolve, 0));
  ticking = false;
  if (!outcome.ok) throw new Error(`${name}: ${outcome.message} ${outcome.error}`);
  const mb = (bytes.length / 1024 / 1024).toFixed(1);
  console.log(
    `${name} (${mb} MB, ${outcome.body.recordResponseObject.length} records): whole ${wholeMs.toFixed(0)} ms, longest main-thread task ${longest.toFixed(0)} ms`,
  );
}
