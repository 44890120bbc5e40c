import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FontWeights } from '#/ui/theme';

// The web app's page (public/index.html) lays out hidden text in the fonts the app's texts use, so the browser
// picks them while the app's script loads; these checks keep it in step with react-native-web and the theme.
const page = readFileSync(join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');

/** A font stack written either way: quotes and spacing aside. */
const normalise = (stack: string | undefined) =>
  stack
    ?.split(',')
    .map((family) => family.trim().replace(/^['"]|['"]$/g, ''))
    .join(',');

/** The declarations of the page's CSS rule for `selector`. */
function rule(selector: string): string | undefined {
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(?:^|\\n)\\s*${escaped} \\{([^}]*)\\}`).exec(page)?.[1];
}

describe('the web page\'s font warm-up', () => {
  const warmUp = /<div class="font-warm-up"([^>]*)>(.*?)<\/div>/.exec(page);

  it('uses the font stack react-native-web gives the app\'s texts', () => {
    const compiler = readFileSync(require.resolve('react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle.js'), 'utf8');
    const systemStack = /SYSTEM_FONT_STACK = '([^']+)'/.exec(compiler)?.[1];
    expect(systemStack).toBeDefined();
    const font = /font: \d+px ([^;]+);/.exec(rule('.font-warm-up') ?? '')?.[1];
    expect(normalise(font)).toBe(normalise(systemStack));
  });

  it('lays out every weight of the theme', () => {
    const classes = [...(warmUp?.[2] ?? '').matchAll(/<span class="([^"]+)">/g)].map((match) => match[1]);
    const weights = classes.map((name) => /font-weight: (\d+);/.exec(rule(`.font-warm-up .${name}`) ?? '')?.[1]);
    // The warm-up's own text is in the regular weight.
    expect(new Set([FontWeights.regular, ...weights])).toEqual(new Set(Object.values(FontWeights)));
  });

  it('is neither seen nor read out', () => {
    expect(warmUp?.[1]).toContain('aria-hidden="true"');
    expect(rule('.font-warm-up')).toMatch(/visibility: hidden;/);
    expect(rule('.font-warm-up')).toMatch(/position: absolute;/);
  });
});
