export { ChapterCompleteScreen as default } from '@/courses';
