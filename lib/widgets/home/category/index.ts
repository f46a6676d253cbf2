export { CategoryIcons } from './category_icons';
export { CategoryImages } from './category_images';
export * as category_icon_items from './category_icon_items';
export * as category_image_items from './category_image_items';
