// The delivery-point and address screens travel as one download in the browser: they share the map,
// the address form and their texts, which would otherwise go to the first download as common code.
export { AddressDetailScreen } from './AddressDetailScreen/AddressDetailScreen';
export { Addnewaddressmap } from './Addnewaddressmap/Addnewaddressmap';
export { CurrentLocationScreen } from './CurrentLocationScreen/CurrentLocationScreen';
export { LocationError } from './LocationError/LocationError';
export { SavedAddress } from './SavedAddress/SavedAddress';
export { SelectLoction } from './SelectLoction/SelectLoction';
export { UpdateAddressPage } from './UpdateAddressPage/UpdateAddressPage';
export { PickUp } from './PickUp/PickUp';
export { MapConfirmScreen } from './MapConfirmScreen/MapConfirmScreen';
export { AddressFillingPage } from './AddressFillingPage/AddressFillingPage';
export { AllAddress } from './AllAddress/AllAddress';
export { AvilableList } from './AvilableList/AvilableList';
