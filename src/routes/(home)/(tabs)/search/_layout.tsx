export { SearchTabLayout as default } from '@/search';
