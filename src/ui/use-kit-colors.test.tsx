/*
 * A probe component records the colours it gets on each render, and the tests compare the newest
 * entries with the primary colour set by the surrounding variable scope. The expected strings are
 * upper case because the hook rewrites six-digit hex that way, so `#12ab3c` arrives as `#12AB3C`.
 */
import { render } from '@testing-library/react-native';
import { ScopedVariables } from 'uniwind';

import { KitColorsProvider, useKitColors, type KitColors } from './use-kit-colors';

const seen: KitColors[] = [];

function Probe() {
  seen.push(useKitColors().colors);
  return null;
}

beforeEach(() => {
  seen.length = 0;
});

describe('useKitColors', () => {
  it('below the provider every part shares one record of the scope’s colours, and follows a new scope', () => {
    const view = render(
      <ScopedVariables variables={{ '--color-primary': '#12ab3c' }}>
        <KitColorsProvider>
          <Probe />
          <Probe />
        </KitColorsProvider>
      </ScopedVariables>,
    );
    expect(seen.at(-1)!.primary).toBe('#12AB3C');
    // The last two entries come from the two probes below one provider; `toBe` demands the same
    // object, not merely equal colours.
    expect(seen.at(-1)).toBe(seen.at(-2));

    view.rerender(
      <ScopedVariables variables={{ '--color-primary': '#0000ff' }}>
        <KitColorsProvider>
          <Probe />
          <Probe />
        </KitColorsProvider>
      </ScopedVariables>,
    );
    expect(seen.at(-1)!.primary).toBe('#0000FF');
  });

  it('without a provider a part reads the variables itself', () => {
    render(
      <ScopedVariables variables={{ '--color-primary': '#abcdef' }}>
        <Probe />
      </ScopedVariables>,
    );
    expect(seen.at(-1)!.primary).toBe('#ABCDEF');
  });
});
