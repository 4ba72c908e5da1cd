import { Pager, type PagerProps } from '@/ui/pager';

export type QuizPagerProps = Omit<PagerProps, 'gap' | 'bleed'>;

/** The pager of a question list: pages 40 apart, the swipe area 20 beyond the container. */
export function QuizPager(props: QuizPagerProps) {
  return <Pager {...props} gap={40} bleed={20} />;
}
