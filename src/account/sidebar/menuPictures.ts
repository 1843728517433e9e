// The side menu's pictures, drawn by assets/menu/drawMenuPictures.mjs at three times the size they are shown at.
export const menuPictures = {
  bike: require('../../../assets/menu/bike.png'),
  arrow: require('../../../assets/menu/arrow.png'),
  logo: require('../../../assets/menu/logo.png'),
  sorvel: require('../../../assets/menu/sorvel.png'),
  kivanta: require('../../../assets/menu/kivanta.png'),
};
