export { CheckImage } from './CheckImage';
export { CloseImage } from './CloseImage';
export { ChevronRightImage } from './ChevronRightImage';
export { CoinImage } from './CoinImage';
export { CrownImage } from './CrownImage';
export { FlagImage } from './FlagImage';
export { type ImageProps } from './ImageProps';
export { PersonImage } from './PersonImage';
export { PowerUpImage } from './PowerUpImage';
