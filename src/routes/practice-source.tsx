export { PracticeSourceSheet as default } from '@/practice';
