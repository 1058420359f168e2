import type { OpenAddress } from './openAddress.types';

// Followed as a link is: a tel: address goes to the browser's handler, a web address to a new tab.
export const openAddress: OpenAddress = async (address) => {
  const anchor = document.createElement('a');
  anchor.href = address;
  if (/^https?:/.test(address)) {
    anchor.target = '_blank';
    anchor.rel = 'noopener';
  }
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
};
