export { CourseAttemptResultSheet as default } from '@/assessments/result';
