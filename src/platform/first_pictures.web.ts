// The frames of the first screens' GIFs as animated WebP (see first_pictures.ts).
export const INTRO_PICTURES: readonly [number, number, number, number] = [
  require('../../assets/Images/searchproduct.webp'),
  require('../../assets/Images/addtocart.webp'),
  require('../../assets/Images/payment.webp'),
  require('../../assets/Images/track.webp'),
];

export const SPLASH_LOGO: number = require('../../assets/Images/logo.webp');
