/*
 * Lets the learner try a small practice deck inside the onboarding, with a tutorial that follows
 * what they do. Revealing a card and then throwing it moves the tutorial from peel to swipe to
 * done, which is recorded once reached. Past the last card a pause runs, then the deck starts
 * over.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { NativeGesture } from 'react-native-gesture-handler';

import { DeckTutorialCoach, DeckTutorialOverlay, markDeckTutorialSeen, VocabularyPracticeDeck, type PracticeCard } from '@/vocabulary';

import { DEMO_CARDS, onboardingTexts as T } from '../texts';
import { GameList } from './previews';

export const DEMO_DECK_PAUSE_MS = 1600;

const CARDS: readonly PracticeCard[] = DEMO_CARDS;

/** Peel until a card was revealed, then swipe until one was thrown after it, then done. */
export function demoTutorialStep(hasRevealed: boolean, hasAdvanced: boolean): 'peel' | 'swipe' | 'done' {
  if (!hasRevealed) return 'peel';
  return hasAdvanced ? 'done' : 'swipe';
}

/** The games' names and a deck to try, which starts over after its last card. */
export function VocabularyPreview({ scrollGesture }: { scrollGesture?: NativeGesture }) {
  // Used as the deck's key: a new number remounts it, so nothing it holds from the last round
  // carries over.
  const [generation, setGeneration] = useState(0);
  const [index, setIndex] = useState(0);
  const [revealed, setRevealed] = useState(false);
  const [interacting, setInteracting] = useState(false);
  // Unlike revealed, which is reset for every card, these two are never set back, so the tutorial
  // does not return when the deck restarts.
  const [hasRevealed, setHasRevealed] = useState(false);
  const [hasAdvanced, setHasAdvanced] = useState(false);
  const step = demoTutorialStep(hasRevealed, hasAdvanced);
  const finished = index >= CARDS.length;

  useEffect(() => {
    if (step === 'done') markDeckTutorialSeen();
  }, [step]);

  useEffect(() => {
    if (!finished) return;
    const timer = setTimeout(() => {
      setGeneration((now) => now + 1);
      setIndex(0);
    }, DEMO_DECK_PAUSE_MS);
    // Clears the restart if the preview goes away during the pause.
    return () => clearTimeout(timer);
  }, [finished]);

  return (
    <View className="gap-4">
      <GameList />
      <View>
        <VocabularyPracticeDeck
          key={generation}
          cards={CARDS}
          index={index}
          revealed={revealed}
          scrollGesture={scrollGesture}
          onReveal={() => {
            setRevealed(true);
            setHasRevealed(true);
          }}
          onAdvanceComplete={() => {
            setHasAdvanced(true);
            // The next card has to start unrevealed, so this goes together with the step to its
            // index.
            setRevealed(false);
            setIndex((now) => now + 1);
          }}
          onInteractionChange={setInteracting}
        />
        {!interacting && !finished && step !== 'done' ? <DeckTutorialOverlay step={step} /> : null}
      </View>
      <DeckTutorialCoach step={step} steps={2} doneDetail={T.demoDoneDetail} />
    </View>
  );
}
