export { imageUrl } from './imageUrl';
export { setStatusBarColor } from './setStatusBarColor';
export { showModal } from './showModal';
