export { Index as default } from '@/shell/root';
