export { SearchTab as default } from '@/search';
