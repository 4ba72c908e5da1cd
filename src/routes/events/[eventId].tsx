export { AssessmentEventScreen as default } from '@/assessments/events';
