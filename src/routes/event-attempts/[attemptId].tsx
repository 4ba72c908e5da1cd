export { EventAttemptScreen as default } from '@/assessments/events';
