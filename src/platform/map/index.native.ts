// The map platform's native SDK (its map view and place-search activity) cannot be installed or
// built here, so the device uses the same surface of our own as the browser: our street pattern,
// our place search over the platform's autosuggest call. Swapping in the SDK means giving this
// file its components behind the same props.
export * from './layer';
export * from './views';
