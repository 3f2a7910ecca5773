// The store locator and the table booking travel as one download in the browser.
export { BookTable } from './StoreLocater/BookTable';
export { StoreLocater } from './StoreLocater/StoreLocater';
