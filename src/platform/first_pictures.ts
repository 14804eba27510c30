// The animated pictures of the first screens. Phones draw these GIFs; the browser gets the same
// frames as animated WebP (first_pictures.web.ts), less than half the bytes on its first start.
export const INTRO_PICTURES: readonly [number, number, number, number] = [
  require('../../assets/Images/searchproduct.gif'),
  require('../../assets/Images/addtocart.gif'),
  require('../../assets/Images/payment.gif'),
  require('../../assets/Images/track.gif'),
];

export const SPLASH_LOGO: number = require('../../assets/Images/logo.gif');
