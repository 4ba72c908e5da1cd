export { AssessmentQuestionsScreen as default } from '@/assessments/navigator';
