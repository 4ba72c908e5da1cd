// The kit's one import point for screens. The other kit pieces (glass, skeletons,
// segmented control, error wording, screen hooks, medals, hero) keep their own modules.
export { Empty, FullBleed, FullScreenState, QueryState, Row, StudyScreen, TintedAction } from './screen';
export { Action } from './action';
export { Chip } from './chip';
export { TextField } from './text-field';
export { GlassInput } from './glass-input';
export { Avatar } from './avatar';
export { Badge } from './badge';
export { Callout } from './callout';
export { Card } from './card';
export { Chevron } from './chevron';
export { EmptyState } from './empty-state';
export { Eyebrow } from './eyebrow';
export { HeroHeader } from './hero-header';
export { IconCircle } from './icon-circle';
export { PageDots } from './page-dots';
export { PageTitle } from './page-title';
export { ProgressBar } from './progress-bar';
export { SectionHeader } from './section-header';
export { Spinner } from './spinner';
