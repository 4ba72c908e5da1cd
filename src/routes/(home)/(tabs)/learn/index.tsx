export { LearnTab as default } from '@/courses';
