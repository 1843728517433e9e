/** The hint picture: a bike with its two code stickers marked, shown at 300 × 89. */
export const BIKE_PICTURE = require('../../../assets/unlock/bike.png');
export const BIKE_PICTURE_SIZE = { width: 300, height: 89 };

/** Keeps white texts readable over any camera picture. */
export const CAMERA_TEXT_SHADOW = {
  textShadowColor: '#000',
  textShadowRadius: 2,
  textShadowOffset: { width: 0, height: 1 },
};
