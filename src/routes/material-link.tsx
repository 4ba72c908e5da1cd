export { MaterialLinkSheet as default } from '@/courses';
