// A product's stored thumbnail as an address an image element can show, or '' for the placeholder.
export { thumbnailImageAddress as thumbnailAddress, useThumbnailImage as useThumbnail } from '@/products/thumbnailImage';
