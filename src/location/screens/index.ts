export { CurrentLocationScreen } from './CurrentLocationScreen/CurrentLocationScreen';
export { LocationError } from './LocationError/LocationError';
export { SelectLoction } from './SelectLoction/SelectLoction';
