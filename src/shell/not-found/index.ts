export { NotFoundScreen } from './not-found-screen';
export { NotFoundView } from './not-found-view';
export { notFoundTexts } from './texts';
