/*
 * Holds the catalogue of bike parts for defect reports: the identifiers, the text and picture of
 * each, and the selection offered in the grid. The identifiers are the link between the three, as
 * BikeParts is looked up by them and GRID_PARTS lists them. A new identifier does not compile
 * until BikeParts has an entry for it, but nothing demands that it join GRID_PARTS, which now
 * leaves out "chain", "other" and "qr".
 */
import type { ImageSourcePropType } from 'react-native';

import type { PolishCatalogue } from 'src/i18n/catalogues/types';

/** The bike's parts a defect report names; the report sends these texts. */
export const BikePartsEnum = {
  basket: 'basket',
  brakes: 'brakes',
  bell: 'bell',
  handlebar: 'handlebar',
  wheel: 'wheel',
  fender: 'fender',
  kickstand: 'kickstand',
  drive: 'drive',
  seat: 'seat',
  lock: 'lock',
  lights: 'lights',
  childSeat: 'childSeat',
  phoneHolder: 'phoneHolder',
  bikeScreen: 'bikeScreen',
  bikeBattery: 'bikeBattery',
  solar: 'solar',
  cargoBox: 'cargoBox',
  unusable: 'unusable',
  vandalism: 'vandalism',
  chain: 'chain',
  other: 'other',
  qr: 'qr',
} as const;
/**
 * Shares its name with the object above, so one import serves as both value and type. It is built
 * from the object's keys, not its values, and can stand for the reported text only because each
 * key is spelled exactly like its value. Keep the two equal when adding or renaming a part.
 */
export type BikePartsEnum = keyof typeof BikePartsEnum;

/**
 * Ties the translation keys to the Polish catalogue, so a name that the catalogue lacks is a
 * compile error instead of a raw key on the screen. The last segment need not equal the part's
 * identifier: "qr" takes its text from "qrCode".
 */
type BikePartKey = `bikeDefectReportScreen.bikeParts.${keyof PolishCatalogue['bikeDefectReportScreen']['bikeParts']}`;
/**
 * The picture may be null but not left out, so a part without one has to say so; whoever draws a
 * part must handle the null.
 */
type BikePart = { name: BikePartKey; picture: ImageSourcePropType | null };

/** Each part's text and picture ("other" and "qr" have none). */
export const BikeParts: Record<BikePartsEnum, BikePart> = {
  basket: { name: 'bikeDefectReportScreen.bikeParts.basket', picture: require('../../../assets/bikeParts/basket.png') },
  brakes: { name: 'bikeDefectReportScreen.bikeParts.brakes', picture: require('../../../assets/bikeParts/brakes.png') },
  bell: { name: 'bikeDefectReportScreen.bikeParts.bell', picture: require('../../../assets/bikeParts/bell.png') },
  handlebar: {
    name: 'bikeDefectReportScreen.bikeParts.handlebar',
    picture: require('../../../assets/bikeParts/handlebar.png'),
  },
  wheel: { name: 'bikeDefectReportScreen.bikeParts.wheel', picture: require('../../../assets/bikeParts/wheel.png') },
  fender: { name: 'bikeDefectReportScreen.bikeParts.fender', picture: require('../../../assets/bikeParts/fender.png') },
  kickstand: {
    name: 'bikeDefectReportScreen.bikeParts.kickstand',
    picture: require('../../../assets/bikeParts/kickstand.png'),
  },
  drive: { name: 'bikeDefectReportScreen.bikeParts.drive', picture: require('../../../assets/bikeParts/drive.png') },
  seat: { name: 'bikeDefectReportScreen.bikeParts.seat', picture: require('../../../assets/bikeParts/seat.png') },
  lock: { name: 'bikeDefectReportScreen.bikeParts.lock', picture: require('../../../assets/bikeParts/lock.png') },
  lights: { name: 'bikeDefectReportScreen.bikeParts.lights', picture: require('../../../assets/bikeParts/lights.png') },
  childSeat: {
    name: 'bikeDefectReportScreen.bikeParts.childSeat',
    picture: require('../../../assets/bikeParts/childSeat.png'),
  },
  phoneHolder: {
    name: 'bikeDefectReportScreen.bikeParts.phoneHolder',
    picture: require('../../../assets/bikeParts/phoneHolder.png'),
  },
  bikeScreen: {
    name: 'bikeDefectReportScreen.bikeParts.bikeScreen',
    picture: require('../../../assets/bikeParts/bikeScreen.png'),
  },
  bikeBattery: {
    name: 'bikeDefectReportScreen.bikeParts.bikeBattery',
    picture: require('../../../assets/bikeParts/bikeBattery.png'),
  },
  solar: { name: 'bikeDefectReportScreen.bikeParts.solar', picture: require('../../../assets/bikeParts/solar.png') },
  cargoBox: {
    name: 'bikeDefectReportScreen.bikeParts.cargoBox',
    picture: require('../../../assets/bikeParts/cargoBox.png'),
  },
  unusable: {
    name: 'bikeDefectReportScreen.bikeParts.unusable',
    picture: require('../../../assets/bikeParts/unusable.png'),
  },
  vandalism: {
    name: 'bikeDefectReportScreen.bikeParts.vandalism',
    picture: require('../../../assets/bikeParts/vandalism.png'),
  },
  chain: { name: 'bikeDefectReportScreen.bikeParts.chain', picture: require('../../../assets/bikeParts/chain.png') },
  other: { name: 'bikeDefectReportScreen.bikeParts.other', picture: null },
  qr: { name: 'bikeDefectReportScreen.bikeParts.qrCode', picture: null },
};

/** The parts the report's grid offers, in the grid's order. */
export const GRID_PARTS: readonly BikePartsEnum[] = [
  'basket',
  'brakes',
  'bell',
  'handlebar',
  'wheel',
  'fender',
  'kickstand',
  'drive',
  'seat',
  'lock',
  'lights',
  'childSeat',
  'phoneHolder',
  'bikeScreen',
  'bikeBattery',
  'solar',
  'cargoBox',
  'unusable',
  'vandalism',
];
