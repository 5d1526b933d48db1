/*
 * Compares selectView with a plain case-insensitive substring scan over the same term names. The
 * terms, labels and props are built once, so neither side is charged for them. Each run goes
 * through every keystroke and adds its match counts to a shared sink, which keeps the results in
 * use.
 */
import { makeTaxonomyTerm } from '../app/ui/select/kebabCase';
import { selectView } from '../app/ui/select/selectLogic';
import { termIdentity, termLabel } from '../app/ui/select/taxonomyRules';
import type { TaxonomyTerm } from '../app/ui/select/types';
import type { RatioBench } from './harness';

const OPTIONS = 5_000;
const WORDS = [
  'harbour',
  'Crane',
  'night',
  'SHIFT',
  'safety',
  'berth',
  'Training',
  'quay',
  'freight',
  'dock',
];
// The texts a member has typed after each keystroke; one keystroke is timed against one pass.
const KEYSTROKES = ['s', 'sh', 'shi', 'shif', 'c', 'cr', 'ra', 'n', 'ni', 'qu', 'e', 'do'];

function terms(): TaxonomyTerm[] {
  return Array.from({ length: OPTIONS }, (_, i) => {
    // The step of 7 shares no factor with the ten words, so the second word also runs through all
    // of them: i = 3 gives "SHIFT Crane 3", while i = 5 gives "berth berth 5". The number at the
    // end keeps every name distinct.
    const name = `${WORDS[i % WORDS.length]} ${WORDS[(i * 7) % WORDS.length]} ${i}`;
    return { id: i.toString(16).padStart(24, '0'), slug: `term-${i}`, name };
  });
}

/** The select of a taxonomy with 5,000 terms, a few chosen, creation allowed. */
export function selectBenches(): RatioBench[] {
  const options = terms();
  const labels = options.map((term) => term.name);
  const props = {
    options,
    value: [options[3]!, options[400]!, options[4_000]!],
    isMulti: true,
    getOptionValue: termIdentity,
    getOptionLabel: termLabel,
    onCreate: makeTaxonomyTerm,
  };
  let sink = 0;
  return [
    {
      name: 'select-filter',
      target: 3,
      floor: () => {
        for (const typed of KEYSTROKES) {
          const query = typed.toLowerCase();
          sink += labels.filter((label) => label.toLowerCase().includes(query)).length;
        }
        return sink;
      },
      subject: () => {
        for (const typed of KEYSTROKES) sink += selectView(props, typed).matches.length;
        return sink;
      },
    },
  ];
}
