export { WhatsNewScreen as default } from '@/shell/release-notes';
