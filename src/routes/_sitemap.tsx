// The router's own sitemap lists every route for developers; learners get the not-found screen.
export { NotFoundScreen as default } from '@/shell/not-found';
