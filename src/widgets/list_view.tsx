// Devices and tests draw the lists with FlashList; the browser through list_view.web.tsx.
export { ListView } from './list_view_flash';
