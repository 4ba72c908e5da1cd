export interface HeroTileState {
  /** A pill and an action together make the tile a button that does something. */
  isAction: boolean;
  interactive: boolean;
  accessibilityLabel: string | undefined;
}

export function heroTileState(input: {
  pill?: string;
  onPress?: unknown;
  title: string;
  meta: string;
  disabled?: boolean;
  loading?: boolean;
}): HeroTileState {
  const isAction = Boolean(input.pill) && typeof input.onPress === 'function';
  return {
    isAction,
    interactive: isAction && !input.disabled && !input.loading,
    accessibilityLabel: isAction ? `${input.pill}: ${input.title}. ${input.meta}` : undefined,
  };
}
