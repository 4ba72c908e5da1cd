/** One card of the practice deck, as its caller gives it. */
export interface PracticeCard {
  /** Unique within the list; the identity of the card's view. */
  id: string;
  prompt: string;
  answer: string;
  imageAssetId?: string;
  imageAccessibilityLabel?: string;
}

/** A card's result as the deck records it when the card goes to the back. */
export interface PracticeCardResult {
  correct?: boolean;
  revealed: boolean;
}
