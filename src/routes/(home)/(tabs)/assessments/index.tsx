export { PracticeTab as default } from '@/practice';
