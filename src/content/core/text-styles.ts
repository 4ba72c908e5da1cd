// Class names shared by the text kinds, the fallback and table cells.
export const BODY_TEXT = 'text-[16px] leading-[28px] text-foreground';
export const MUTED_SMALL_TEXT = 'text-[13px] leading-[18px] text-muted-foreground';
