export { ProductDetail } from './ProductDetail';
export type { ProductDetailParams } from './ProductDetail';
