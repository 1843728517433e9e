/** A bike type, shared by every operator. */
export type GlobalBikeType = {
  /** What a map bike's `globalTypeId` and a rental's `bikeGlobalTypeId` refer to. */
  id: string;
  /** The type's name per language code ("pl", "en", …), as the server sends it. */
  name: Record<string, string>;
  /** Bikes of this type are e-bikes. */
  isElectric: boolean;
};
