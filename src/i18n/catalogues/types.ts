import type { pl } from './pl';

/** The interface languages, in the order the detector tries them. */
export const LANGUAGE_CODES = ['pl', 'en', 'de', 'ru', 'cs', 'lt', 'uk'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** Text leaves become `string`, lists `string[]`; the other leaves (the unread format records) keep their kind. */
type Widen<T> = T extends string
  ? string
  : T extends readonly string[]
    ? string[]
    : T extends number
      ? number
      : T extends boolean
        ? boolean
        : { [K in keyof T]: Widen<T[K]> };

type Leaf = string | number | boolean | readonly unknown[];

/** What is left of the dotted paths in `P` once their first segment `K` is taken off. */
type Below<P extends string, K extends string> = P extends `${K}.${infer Rest}` ? Rest : never;

/** The name `K` of `T`, or nothing when `P` removes that member or every member beneath it. */
type KeptName<T, K extends keyof T, P extends string> = K extends P
  ? never
  : K extends string
    ? T[K] extends Leaf
      ? K
      : [keyof WithoutPaths<T[K], Below<P, K>>] extends [never]
        ? never
        : K
    : K;

/**
 * `T` without the members at the dotted paths `P`. A path may end at a branch, which goes whole, and a branch whose
 * members all go goes with them.
 */
export type WithoutPaths<T, P extends string> = {
  [K in keyof T as KeptName<T, K, P>]: K extends string
    ? T[K] extends Leaf
      ? T[K]
      : WithoutPaths<T[K], Below<P, K>>
    : T[K];
};

type Head<P extends string> = P extends `${infer H}.${string}` ? H : P;

/** `T` with a text leaf added at each dotted path of `P`. */
export type WithTextPaths<T, P extends string> = {
  [K in keyof T]: K extends string ? (T[K] extends Leaf ? T[K] : WithTextPaths<T[K], Below<P, K>>) : T[K];
} & {
  [K in Exclude<Head<P>, keyof T>]: K extends P ? string : WithTextPaths<unknown, Below<P, K>>;
};

/** The Polish catalogue: the fallback of every lookup and the one that holds every key the app reads. */
export type PolishCatalogue = Widen<typeof pl>;

/** Keys only the Polish catalogue holds; every other language shows their Polish text. */
export type PolishOnlyPath =
  | 'penaltiesModal'
  | 'withdrawFundsScreen.summary'
  | 'bikeDefectReportScreen.provideBikeNumber'
  | 'registrationScreen.addressEmail'
  | 'unlockScreen.notFoundCamera'
  | 'profileScreen.emptyFirstName'
  | 'profileScreen.emptyLastName'
  | 'cardsScreen.birthdayLabel'
  | 'cardsScreen.provideBirthday'
  | 'cardsScreen.actions.assignPending'
  | 'withdrawFundsScreen.form.swift'
  | 'withdrawFundsScreen.form.provideSwift'
  | 'withdrawFundsScreen.button.cancel';

/** Server codes that every catalogue but the Polish one lacks. */
type PolishOnlyErrorPath =
  | 'errorCode.wallet.rateLimit.limitExceeded'
  | 'errorCode.wallet.rateLimit.redisError'
  | 'errorCode.userManagement.cards.userBirthdayLack';

/** Server codes that the Polish catalogue lacks, so some other catalogues hold them on their own. */
export type NonPolishErrorPath =
  | 'errorCode.bikeRental.rental.cannotReserveBikeOutOfServiceWithValidity'
  | 'errorCode.bikeRental.rental.cannotRentBikeOutOfService';

export type EnglishCatalogue = WithTextPaths<
  WithoutPaths<
    PolishCatalogue,
    | PolishOnlyPath
    | PolishOnlyErrorPath
    | 'errorCode.bikeRental.rental.bikeNotAvailableForRentalOutOfServiceWithValidity'
  >,
  NonPolishErrorPath
>;

export type GermanCatalogue = WithTextPaths<
  WithoutPaths<PolishCatalogue, PolishOnlyPath | PolishOnlyErrorPath>,
  'errorCode.bikeRental.rental.cannotRentBikeOutOfService'
>;

export type RussianCatalogue = WithoutPaths<PolishCatalogue, PolishOnlyPath | PolishOnlyErrorPath>;

export type CzechCatalogue = WithoutPaths<
  PolishCatalogue,
  PolishOnlyPath | PolishOnlyErrorPath | 'errorCode.bikeRental.rental.simultaneousRidesPerRiderExceeded'
>;

export type LithuanianCatalogue = CzechCatalogue;

export type UkrainianCatalogue = WithoutPaths<
  PolishCatalogue,
  | PolishOnlyPath
  | PolishOnlyErrorPath
  | 'errorCode.bikeRental.rental.simultaneousRidesPerRiderExceeded'
  | 'errorCode.operator.rental.preconditionAccessDenied'
  | 'walletScreen.balanceItemType.externalTopUp'
  | 'ridesHistoryScreen.fareIssueRejectedTop'
  | 'ridesHistoryScreen.fareIssueRejectedBottom'
>;

/** One catalogue of any language, as the set-up registers it. */
export type AnyCatalogue =
  | PolishCatalogue
  | EnglishCatalogue
  | GermanCatalogue
  | RussianCatalogue
  | CzechCatalogue
  | LithuanianCatalogue
  | UkrainianCatalogue;
