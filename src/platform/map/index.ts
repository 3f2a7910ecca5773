export * from './layer';
export * from './deferredViews';
