export { imageUrl } from './imageUrl';
export { setStatusBarColor } from './setStatusBarColor';
export { showModal } from './showModal';
export { spokenList } from './spokenList';
