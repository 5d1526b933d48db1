/*
 * Drives the rendered mention input through scripted steps and checks three results: the text
 * shown in the field, the marked-up text handed to the owner, and the member lists passed on for
 * suggestions. Time and search replies are both under the test's control: fake timers stand in for
 * the typing delay, and each search stays pending until a step answers it. This makes it possible
 * to replay orders such as a late reply or a choice made while a search is running. The last group
 * calls the text and member helpers directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Provider } from 'react-redux';

import { createTestStore } from '../../session/store/testing/testStore';

import { MentionMarkup, escapeHtml, mentionableMembers, type MentionedMember } from './mentionMarkup';
import { MentionInput, type MentionInputHandle } from './MentionInput';
import { caretAfterEdit, triggerWordAt } from './mentionText';

const BRAM: MentionedMember = { id: '64b7f0a1c3e2d4b5a6978802', fullname: 'Bram Visser' };
const ANNA: MentionedMember = { id: '64b7f0a1c3e2d4b5a6978801', fullname: 'Anna de Wit' };
/**
 * Shares its full name with BRAM but not its id, so the mark-up shows which of the two members a
 * name in the text stands for.
 */
const OTHER_BRAM: MentionedMember = { id: '64b7f0a1c3e2d4b5a69788ff', fullname: 'Bram Visser' };
/**
 * Holds an apostrophe, an ampersand, angle brackets and double quotes, the characters on which the
 * HTML and plain forms differ.
 */
const ODD: MentionedMember = { id: '64b7f0a1c3e2d4b5a6978804', fullname: `Mo O'Neil & <Co> "x"` };

/**
 * Spelled out here rather than taken from MentionMarkup, so a change to the mark-up format makes
 * the expectations fail.
 */
const plain = (member: MentionedMember) => `@[${member.fullname}:${member.id}]`;
const html = (member: MentionedMember) =>
  `<span class="atwho-inserted">@[${escapeHtml(member.fullname)}:${member.id}]</span>`;

/** A member search whose replies the test hands over one by one. */
function scriptedSearch() {
  // Entries stand in the order the searches were started, and an entry stays after it is answered,
  // so an index keeps pointing to the same search.
  const asked: { keyword: string; group: string; answer(reply: unknown): void; fail(): void }[] = [];
  const search = jest.fn(
    (keyword: string, group: string) =>
      new Promise<unknown>((resolve, reject) => {
        // Nothing settles the promise until the test calls answer or fail, which lets replies
        // arrive in another order than the searches.
        asked.push({ keyword, group, answer: resolve, fail: () => reject(new Error('offline')) });
      }),
  );
  return { search, asked };
}

/**
 * The number in 'wait' is milliseconds; the one in 'answer' is the zero-based position of the
 * search in asked, so 0 is the first search that really started, not the first keyword typed.
 */
type Step =
  ['type', string] | ['wait', number] | ['answer', number, MentionedMember[]] | ['choose', MentionedMember];

/**
 * The given props are spread last and so override the defaults. Being inline by default, the input
 * draws no rows itself and members are chosen through the handle.
 */
function drawInput(props: Partial<Parameters<typeof MentionInput>[0]> = {}) {
  const { search, asked } = scriptedSearch();
  const handed = jest.fn();
  const shown = jest.fn();
  const handle = createRef<MentionInputHandle>();
  render(
    <Provider store={createTestStore()}>
      <MentionInput
        ref={handle}
        model="text"
        onTextValueChange={handed}
        onShowMentions={shown}
        suggestionsPanelPosition="inline"
        searchMembers={search}
        {...props}
      />
    </Provider>,
  );
  // Looked up again on each call, so props.value is the one from the latest render.
  const field = () => screen.getByTestId('mention-input');
  // Steps run strictly one after another. A 'choose' step passes no close function, so it takes
  // the path of a tap outside the own panel, which also sends the owner an empty list.
  const run = async (steps: Step[]) => {
    for (const step of steps) {
      if (step[0] === 'type') fireEvent.changeText(field(), step[1]);
      else if (step[0] === 'wait') act(() => jest.advanceTimersByTime(step[1]));
      else if (step[0] === 'answer') {
        // A search starts only once its delay has run out, so a script lacking the 'wait' step
        // stops here with a clear message.
        const entry = asked[step[1]];
        if (!entry) throw new Error(`search ${step[1]} was not asked`);
        // The awaited async act lets the promise callbacks run and the state update render before
        // the next step.
        await act(async () => entry.answer(step[2]));
      } else act(() => handle.current?.onSuggestionTap(step[1]));
    }
  };
  const lastHanded = () => handed.mock.calls.at(-1)?.[0] as string | undefined;
  return { run, asked, search, handed, shown, handle, field, lastHanded };
}

// Fake timers must be in place before an input is drawn and typed into; otherwise the search delay
// would run on real time and 'wait' steps would not move it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('typing and choosing', () => {
  // Leaves search 0 answered, so the searched word is remembered as the place for the cut. A
  // second search in the same script is therefore number 1.
  const searched = (text: string): Step[] => [
    ['type', text],
    ['wait', 200],
    ['answer', 0, [BRAM, ANNA]],
  ];

  test.each<[string, Step[], string, string, string]>([
    [
      'a chosen member ends the text with the name and a blank',
      [...searched('Hi @br'), ['choose', BRAM]],
      'Hi Bram Visser ',
      `Hi ${plain(BRAM)} `,
      `Hi ${html(BRAM)} `,
    ],
    [
      'text typed after the name keeps the mention',
      [...searched('Hi @br'), ['choose', BRAM], ['type', 'Hi Bram Visser, see you']],
      'Hi Bram Visser, see you',
      `Hi ${plain(BRAM)}, see you`,
      `Hi ${html(BRAM)}, see you`,
    ],
    [
      'the cut drops the searched word and all after it',
      [...searched('Hi @br'), ['type', 'Hi @br and more'], ['choose', BRAM]],
      'Hi Bram Visser ',
      `Hi ${plain(BRAM)} `,
      `Hi ${html(BRAM)} `,
    ],
    [
      'only the first occurrence of a name is a mention',
      [...searched('@br'), ['choose', BRAM], ['type', 'Bram Visser and Bram Visser']],
      'Bram Visser and Bram Visser',
      `${plain(BRAM)} and Bram Visser`,
      `${html(BRAM)} and Bram Visser`,
    ],
    [
      'an altered name is forgotten and typed again by hand stays plain',
      [...searched('@br'), ['choose', BRAM], ['type', 'Bram Visse ok'], ['type', 'Bram Visser ok']],
      'Bram Visser ok',
      'Bram Visser ok',
      'Bram Visser ok',
    ],
    [
      'two members, each marked once, in the order chosen',
      [
        ...searched('@br'),
        ['choose', BRAM],
        ['type', 'Bram Visser @an'],
        ['wait', 200],
        ['answer', 1, [ANNA]],
        ['choose', ANNA],
      ],
      'Bram Visser Anna de Wit ',
      `${plain(BRAM)} ${plain(ANNA)} `,
      `${html(BRAM)} ${html(ANNA)} `,
    ],
    [
      'with no search yet the whole text gives way to the name',
      [
        ['type', 'typed first'],
        ['choose', BRAM],
      ],
      'Bram Visser ',
      `${plain(BRAM)} `,
      `${html(BRAM)} `,
    ],
    [
      'a searched word no longer in the text: the name and blank are added at the end',
      [...searched('@br'), ['type', 'Thanks'], ['choose', ANNA]],
      'Thanks Anna de Wit ',
      `Thanks ${plain(ANNA)} `,
      `Thanks ${html(ANNA)} `,
    ],
    [
      'the first member chosen under a name keeps it',
      [
        ...searched('@br'),
        ['choose', BRAM],
        ['type', 'Bram Visser @b'],
        ['wait', 200],
        ['answer', 1, [OTHER_BRAM]],
        ['choose', OTHER_BRAM],
      ],
      'Bram Visser Bram Visser ',
      `${plain(BRAM)} Bram Visser `,
      `${html(BRAM)} Bram Visser `,
    ],
  ])('%s', async (_name, steps, shownText, plainText, htmlText) => {
    // The same steps run on two separate inputs, one for each form. The second has its own list of
    // searches, so 'answer' 0 fits there too.
    const plainInput = drawInput();
    await plainInput.run(steps);
    expect(plainInput.field().props.value).toBe(shownText);
    expect(plainInput.lastHanded()).toBe(plainText);
    expect(plainInput.handed).toHaveBeenLastCalledWith(plainText, 'text');
    screen.unmount();

    const htmlInput = drawInput({ html: true });
    await htmlInput.run(steps);
    expect(htmlInput.field().props.value).toBe(shownText);
    expect(htmlInput.lastHanded()).toBe(htmlText);
  });

  test('the HTML form escapes the name; the plain form keeps it as it is', async () => {
    const input = drawInput({ html: true });
    await input.run([
      ['type', '@mo'],
      ['wait', 200],
      ['answer', 0, [ODD]],
      ['choose', ODD],
    ]);
    // Written out as a literal, so the escaping is checked against fixed text and not against
    // escapeHtml itself.
    expect(input.lastHanded()).toBe(
      `<span class="atwho-inserted">@[Mo O&#39;Neil &amp; &lt;Co&gt; &quot;x&quot;:${ODD.id}]</span> `,
    );
    expect(MentionMarkup.plain(ODD)).toBe(`@[Mo O'Neil & <Co> "x":${ODD.id}]`);
  });

  test("a choice outside the own panel empties the owner's strip; every result reaches it as a copy", async () => {
    const input = drawInput();
    await input.run([
      ['type', '@b'],
      ['wait', 200],
      ['answer', 0, [BRAM]],
    ]);
    expect(input.shown).toHaveBeenLastCalledWith([BRAM]);
    // The mock records the array itself, so the pop below also empties the recorded first call;
    // the check for [BRAM] has to come before it.
    const given = input.shown.mock.calls[0]?.[0] as MentionedMember[];
    given.pop();
    await input.run([['choose', BRAM]]);
    expect(input.shown).toHaveBeenLastCalledWith([]);
    expect(input.lastHanded()).toBe(`${plain(BRAM)} `);
  });

  test('resetValue empties the shown text; the names go at the next mark-up', async () => {
    const input = drawInput();
    await input.run([
      ['type', '@b'],
      ['wait', 200],
      ['answer', 0, [BRAM]],
      ['choose', BRAM],
    ]);
    act(() => input.handle.current?.resetValue());
    expect(input.field().props.value).toBe('');
    // Typing 'B' is the needed step: resetValue hands nothing over, so BRAM is still among the
    // chosen until this mark-up fails to find the name. Without it, the full name typed next would
    // become a mention again.
    await input.run([
      ['type', 'B'],
      ['type', 'Bram Visser'],
    ]);
    expect(input.lastHanded()).toBe('Bram Visser');
  });

  test('a draft put back shows its text and hands its mentions over again', async () => {
    const input = drawInput();
    await input.run([
      ['type', '@b'],
      ['wait', 200],
      ['answer', 0, [BRAM]],
      ['choose', BRAM],
    ]);
    // Taken before the reset, while the text and the chosen member still belong together.
    const draft = input.handle.current!.draft();
    act(() => input.handle.current?.resetValue());
    // These two changes make the input forget BRAM, so the mention checked below can come only
    // from the draft.
    await input.run([
      ['type', 'x'],
      ['type', ''],
    ]);
    act(() => input.handle.current?.restoreDraft(draft));
    expect(input.field().props.value).toBe('Bram Visser ');
    expect(input.lastHanded()).toBe(`${plain(BRAM)} `);
  });
});

describe('member search', () => {
  test('one search 200 ms after the last keyword, with the group', async () => {
    const input = drawInput({ group: '6610a1000000000000000001' });
    await input.run([
      ['type', '@b'],
      ['wait', 150],
      ['type', '@br'],
      ['wait', 199],
    ]);
    expect(input.search).not.toHaveBeenCalled();
    await input.run([['wait', 1]]);
    expect(input.search.mock.calls).toEqual([['@br', '6610a1000000000000000001']]);
  });

  test.each([
    ['"@" alone searches the empty keyword', '@', ['@']],
    ['a trigger at the start of a later word', 'see @an', ['@an']],
    ['an "@" inside a word is no trigger', 'mail@an', []],
    ['a word after the trigger word ends the search', '@an there', []],
  ])('%s', async (_name, text, keywords) => {
    const input = drawInput();
    await input.run([
      ['type', text],
      ['wait', 200],
    ]);
    expect(input.search.mock.calls.map(([keyword]) => keyword)).toEqual(keywords);
  });

  test('with mentions off, "@" searches nothing', async () => {
    const input = drawInput({ disableMentions: true });
    await input.run([
      ['type', '@br'],
      ['wait', 500],
    ]);
    expect(input.search).not.toHaveBeenCalled();
    // Turning mentions off stops the search only; the owner still receives the text.
    expect(input.lastHanded()).toBe('@br');
  });

  test('a late reply for an older keyword is dropped', async () => {
    const input = drawInput();
    await input.run([
      ['type', '@a'],
      ['wait', 200],
      ['type', '@an'],
      ['wait', 200],
    ]);
    // Search 1, for the newer keyword, is answered first. The reply to search 0 then arrives last
    // and must change nothing.
    await input.run([
      ['answer', 1, [ANNA]],
      ['answer', 0, [BRAM]],
    ]);
    // The nesting reads as calls, arguments, members: one call, with one argument, the list
    // holding ANNA.
    expect(input.shown.mock.calls).toEqual([[[ANNA]]]);
    // The remembered word is the newer one: the cut falls there.
    await input.run([
      ['type', 'Hello @an'],
      ['choose', ANNA],
    ]);
    expect(input.field().props.value).toBe('Hello Anna de Wit ');
  });

  test('a failed search or a refusal leaves suggestions and the remembered word as they were', async () => {
    const input = drawInput();
    await input.run([
      ['type', 'x @br'],
      ['wait', 200],
      ['answer', 0, [BRAM]],
      ['type', 'x @brq'],
      ['wait', 200],
    ]);
    // Search 1 rejects. The error must end inside the input and not reach the owner as an empty
    // list.
    await act(async () => input.asked[1]?.fail());
    await input.run([
      ['type', 'x @brqz'],
      ['wait', 200],
      ['answer', 2, { error: 'E' } as never],
    ]);
    expect(input.shown.mock.calls).toEqual([[[BRAM]]]);
    await input.run([['choose', BRAM]]);
    expect(input.field().props.value).toBe('x Bram Visser ');
  });

  test('no reply applies once a member was chosen', async () => {
    const input = drawInput();
    await input.run([
      ['type', '@b'],
      ['wait', 200],
      ['type', '@br'],
      ['choose', BRAM],
      ['wait', 500],
    ]);
    await input.run([['answer', 0, [ANNA]]]);
    expect(input.search).toHaveBeenCalledTimes(1);
    expect(input.shown.mock.calls).toEqual([[[]]]);
  });

  test("the own panel lists the members as rows; a tap closes it with the panel's own close", async () => {
    const input = drawInput({ suggestionsPanelPosition: 'bottom' });
    await input.run([
      ['type', 'Hi @b'],
      ['wait', 200],
      ['answer', 0, [BRAM, ANNA]],
    ]);
    expect(screen.getByText('Anna de Wit')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`mention-suggestion-${BRAM.id}`));
    expect(screen.queryByTestId('mention-input-suggestions')).toBeNull();
    // The row passes its own close function, so no empty list follows the search result, unlike a
    // choice made through the handle.
    expect(input.shown.mock.calls).toEqual([[[BRAM, ANNA]]]);
    expect(input.lastHanded()).toBe(`Hi ${plain(BRAM)} `);
  });

  test('an inline input draws no rows of its own', async () => {
    const input = drawInput();
    await input.run([
      ['type', '@b'],
      ['wait', 200],
      ['answer', 0, [BRAM]],
    ]);
    // The result has arrived and the trigger word is still at the caret, so only the inline
    // position keeps the rows away.
    expect(screen.queryByTestId('mention-input-suggestions')).toBeNull();
  });
});

describe('text rules', () => {
  // The caret stands just after the changed part: in 'axb' after the 'x', at 2. With 'aaa' to
  // 'aaaa' the place of the new letter can't be told from the texts, and the end, 4, is expected.
  test.each([
    ['', 'a', 1],
    ['ab', 'axb', 2],
    ['abc', 'ab', 2],
    ['hello', 'hello world', 11],
    ['aaa', 'aaaa', 4],
  ])('an edit from %j to %j leaves the caret at %i', (before, after, caret) => {
    expect(caretAfterEdit(before, after)).toBe(caret);
  });

  test.each([
    ['@an', 3, '@an'],
    ['hi @an', 6, '@an'],
    ['hi @an there', 6, '@an'],
    ['hi\n@an', 6, '@an'],
    ['a@an', 4, undefined],
    ['@an there', 9, undefined],
  ])('in %j at %i the trigger word is %j', (text, caret, word) => {
    expect(triggerWordAt(text, caret)).toBe(word);
  });

  // The list mixes an id that is too short, a missing name and a null; the members that remain
  // keep their order. A reply that is no list gives an empty one.
  test('only members with a name and a well-formed id can be mentioned', () => {
    expect(
      mentionableMembers([BRAM, { id: 'x', fullname: 'Short id' }, { id: ANNA.id }, null, ANNA]),
    ).toEqual([BRAM, ANNA]);
    expect(mentionableMembers({ error: 'E' })).toEqual([]);
  });
});
