/*
 * Runs tables of sample answers through the rules of `formAnswers`, one row per case, with the
 * expected result in the row's last columns. The two parser tables feed in saved values of any
 * shape and expect either the value the question takes or undefined. The later tables take an
 * answer already held and check whether it counts, then which field types submit themselves or use
 * option labels. Fields come from one small builder, and the media records at the top are shared
 * by the attachment rows and the answered rows.
 */
import {
  isFormFieldAnswered,
  isFormFieldAutoSubmit,
  isOptionsFormField,
  parseFormFieldAnswer,
} from './formAnswers';
import { FormFieldTypeEnum as T, type FormField } from './types';

/**
 * `type` is a plain string so that a row can also build a type the model does not know, such as
 * 'signature'. `extra` is spread last and so wins over the defaults.
 */
const field = (type: string, extra: Partial<FormField> = {}): FormField => ({ _id: 'f', type, ...extra });

/**
 * Carries no `imagemeta`, and the rows still expect it to be kept: measurements are optional for a
 * picture.
 */
const image = { id: 'm1', fileType: 'IMAGE', filelink: '/media/m1/a.jpg', filename: 'a.jpg' };
const measuredImage = { ...image, id: 'm2', imagemeta: { width: 10, height: 20, orientation: 'portrait' } };
/**
 * Differs from `measuredImage` in nothing but its id and the orientation, so 'square' alone is why
 * its row expects undefined.
 */
const badlyMeasured = { ...image, id: 'm3', imagemeta: { width: 10, height: 20, orientation: 'square' } };
const video = { id: 'v1', fileType: 'VIDEO', filelink: '/media/v1/a.mp4', filename: 'a.mp4' };
const document = { id: 'd1', fileType: 'FILE', filelink: '/media/d1/a.pdf', filename: 'a.pdf' };
/**
 * Has no `filelink`, which is why no expected list contains it.
 */
const storeDocument = { id: 'd2', fileType: 'FILE', filename: 'b.pdf', name: 'B' };
/**
 * Its texts are all there; only the file type is no known one. That drops it even from
 * `documents`, the list that is not narrowed to one kind.
 */
const giphy = { id: 'g1', fileType: 'giphy', filelink: 'https://giphy.example/a.gif', filename: 'a.gif' };

/**
 * The scale brings both ends itself. The rating brings only its upper end, as the parser fixes the
 * lower one at 0, so '0' is a valid rating but lies below this scale.
 */
const scale = field(T.SCALE, { min: 1, max: 10 });
const rating = field(T.RATING, { ratingAmount: 5 });
const attachment = field(T.ATTACHMENT);

describe('parseFormFieldAnswer: what a loaded form takes of a saved answer', () => {
  test.each([
    ['text: any text, unchanged', field(T.TEXT), ' hi ', ' hi '],
    ['text: the empty text', field(T.TEXTAREA), '', ''],
    ['text: no number', field(T.TEXT), 7, undefined],
    ['number: a text as it is', field(T.NUMBER), '12a', '12a'],
    ['checkbox: one label is enough', field(T.CHECKBOX), ['', 'B'], ['', 'B']],
    ['checkbox: no label', field(T.CHECKBOX), ['', ''], undefined],
    ['checkbox: no list', field(T.CHECKBOX), 'A', undefined],
    ['radiobox: one label and an empty entry', field(T.RADIOBOX), ['A', ''], ['A', '']],
    ['radiobox: two labels', field(T.RADIOBOX), ['A', 'B'], undefined],
    ['radiobox: the empty list', field(T.RADIOBOX), [], undefined],
    ['scale: leading zeros go', scale, '07', '7'],
    ['scale: blanks, a sign and a tail', scale, '  +3 stars', '3'],
    ['scale: both ends count', scale, '10', '10'],
    ['scale: above the range', scale, '11', undefined],
    ['scale: below the range', scale, '-1', undefined],
    ['scale: no leading number', scale, 'x', undefined],
    ['scale: a number, not a text', scale, 7, undefined],
    ['scale: without ends', field(T.SCALE), '3', undefined],
    ['rating: from 0', rating, '0', '0'],
    ['rating: up to its amount', rating, '5.9', '5'],
    ['rating: above its amount', rating, '6', undefined],
    [
      'date: as ISO text in UTC with milliseconds',
      field(T.DATE),
      '2024-05-17T10:30:00+02:00',
      '2024-05-17T08:30:00.000Z',
    ],
    ['date: a day alone', field(T.DATE), '2024-05-17', '2024-05-17T00:00:00.000Z'],
    ['date: no date', field(T.DATE), 'someday', undefined],
    ['date: the empty text', field(T.DATE), '', undefined],
    ['introduction: always true', field(T.INTRODUCTION), 'anything', true],
    ['introduction: also with nothing saved', field(T.INTRODUCTION), undefined, true],
    ['a type the model does not know', field('signature'), 'x', undefined],
  ])('%s', (_case, formField, saved, expected) => {
    expect(parseFormFieldAnswer(formField, saved)).toEqual(expected);
  });

  // The expected answers always name all three lists, so a list that was missing or was no list
  // must come back as an empty one and not be left out.
  test.each([
    [
      'each list keeps its media records of its kind; documents keep every media record',
      {
        attachments: {
          images: [image, video, storeDocument, measuredImage],
          video: [video, image],
          documents: [document, image, giphy],
        },
      },
      { attachments: { images: [image, measuredImage], video: [video], documents: [document, image] } },
    ],
    [
      'a missing list and a list that is none count as empty',
      { attachments: { images: 'x', documents: [document] } },
      { attachments: { images: [], video: [], documents: [document] } },
    ],
    ['a picture whose measurements are not whole', { attachments: { images: [badlyMeasured] } }, undefined],
    [
      'nothing but records that are not media',
      { attachments: { images: [storeDocument], documents: [giphy] } },
      undefined,
    ],
    ['attachments that are not a record', { attachments: [image] }, undefined],
    ['no attachments', { images: [image] }, undefined],
  ])('attachment: %s', (_case, saved, expected) => {
    expect(parseFormFieldAnswer(attachment, saved)).toEqual(expected);
  });
});

// These rows judge by presence, not validity: a radiobox holding [''] is answered here, though the
// parser above would refuse the same list for having no label.
describe('isFormFieldAnswered', () => {
  test.each([
    [T.TEXT, 'a', true],
    [T.TEXT, '', false],
    [T.TEXTAREA, undefined, false],
    [T.NUMBER, '0', true],
    [T.CHECKBOX, ['A'], true],
    [T.CHECKBOX, [], false],
    [T.RADIOBOX, [''], true],
    [T.RADIOBOX, 'A', false],
    [T.SCALE, '1', true],
    [T.SCALE, undefined, false],
    [T.RATING, '0', true],
    [T.RATING, null, false],
    [T.DATE, new Date(0), true],
    [T.DATE, undefined, false],
    [T.INTRODUCTION, undefined, true],
    [T.ATTACHMENT, { attachments: { video: [video] } }, true],
    [T.ATTACHMENT, { attachments: { images: [] } }, false],
    [T.ATTACHMENT, { attachments: {} }, false],
    [T.ATTACHMENT, {}, false],
    ['signature', 'x', false],
  ])('%s with %j: %s', (type, answer, expected) => {
    // The field is built without ends or amount, so the scale and rating rows also show that no
    // range is looked at here.
    expect(isFormFieldAnswered(field(type), answer)).toBe(expected);
  });
});

// The two flags are independent: a radiobox has both, a checkbox only the options, a scale and a
// rating only the self-submitting.
test.each([
  [T.TEXT, false, false],
  [T.TEXTAREA, false, false],
  [T.CHECKBOX, false, true],
  [T.RADIOBOX, true, true],
  [T.ATTACHMENT, false, false],
  [T.SCALE, true, false],
  [T.DATE, false, false],
  [T.INTRODUCTION, false, false],
  [T.RATING, true, false],
  [T.NUMBER, false, false],
])('%s: submits itself %s, answered with options %s', (type, autoSubmit, options) => {
  expect([isFormFieldAutoSubmit(field(type)), isOptionsFormField(field(type))]).toEqual([
    autoSubmit,
    options,
  ]);
});
