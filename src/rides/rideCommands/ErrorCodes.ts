/**
 * The server's refusal identifiers that a ride start tells apart. Unlike other enumerations the values are the
 * server's own: the terms refusal is recognised by `failure.key`, the two preconditions by `failure.errorCode`.
 */
export const ErrorCodes = {
  termsAndConditionsAcceptanceRequired: 'TermsAndConditionsAcceptanceRequired',
  preconditionPeselMissing: 'errorCode.operator.rental.preconditionPeselMissing',
  preconditionPhoneNumberMissing: 'errorCode.operator.rental.preconditionPhoneNumberMissing',
  bikeOutOfService: 'BikeOutOfService',
  tenantBikeRentalsRestricted: 'TenantBikeRentalsRestricted',
  parentalConsentRequired: 'ParentalConsentRequired',
} as const;
export type ErrorCodes = (typeof ErrorCodes)[keyof typeof ErrorCodes];
