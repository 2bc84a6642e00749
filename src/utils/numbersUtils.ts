import { countryCode } from '@/config';

/** Mobile number formatting. */
export const numbersUtils = {
  /** The country code, one blank, then the number: "+91 9876543210". */
  getFormattedMobileNumber(number: string): string {
    return `${countryCode} ${number}`;
  },
};
