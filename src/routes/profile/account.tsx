export { ProfileAccountScreen as default } from '@/profile';
