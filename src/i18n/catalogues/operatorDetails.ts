import { config } from 'src/config';

/**
 * The operator's own data that the legal and contact texts name. Every catalogue names the same company, address and
 * contacts, so they live here once.
 */
export const operatorDetails = {
  companyName: 'Velumo sp. z o.o.',
  street: 'ul. Rowerowa 12',
  postalCode: '00-950',
  city: 'Kelvo',
  /** Where questions about personal data go. */
  dataProtectionEmail: config.customerOfficeEmail,
  customerOfficePhoneNumber: config.bikeOfficePhoneNumber,
} as const;

/** The terms document on the public web site; `fileName` picks the language edition. */
export function termsDocumentUrl(fileName: 'regulamin.pdf' | 'regulamin_en.pdf' | 'regulamin_de.pdf'): string {
  return `https://${config.webSiteHost}/downloads/${fileName}`;
}
