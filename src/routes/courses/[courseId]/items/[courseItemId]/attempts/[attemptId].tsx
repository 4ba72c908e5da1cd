export { CourseItemAttemptScreen as default } from '@/assessments/attempt';
