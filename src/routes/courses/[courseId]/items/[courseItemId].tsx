export { CourseItemScreen as default } from '@/courses';
