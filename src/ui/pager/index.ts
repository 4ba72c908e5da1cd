export { Pager, type PagerHandle, type PagerProps } from './Pager';
export { pagerHeight } from './pager-math';
