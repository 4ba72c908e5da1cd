export { EventAttemptResultSheet as default } from '@/assessments/events';
