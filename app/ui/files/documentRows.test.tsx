/*
 * Tests the result row at three levels: the date line as a pure function, the drawn row with its
 * navigation, and the comparison that decides on redraws. One complete record is the base, and
 * each case changes only the field it is about.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { landedParams, renderWithRoutes } from '../media/testing/renderWithRoutes';
import { DocumentResultRow, documentDateLine, sameDocumentRow } from '.';

/**
 * At 10:00 UTC the date is 6 February in zones from UTC-10 to UTC+13, so the expected text holds
 * across that range.
 */
const record = {
  id: 'd1',
  name: 'Crane checklist',
  filename: 'crane.docx',
  createdAt: '2025-02-06T10:00:00.000Z',
  groupId: 'g1',
  group: { name: 'Quay South crew' },
  user: { fullname: 'Anna de Wit' },
};

// The group appears only when both its id and its name are there; the second and third rows each
// take one away.
test.each([
  ['a document of a group', record, { date: '6 February 2025', group: 'Quay South crew' }],
  ['one without a group name', { ...record, group: {} }, { date: '6 February 2025' }],
  ['one with a name but no group id', { ...record, groupId: undefined }, { date: '6 February 2025' }],
])('the date line of %s', (_case, row, line) => {
  expect(documentDateLine(row)).toEqual(line);
});

test('a result row shows the date, "in" and the group, and opens the viewer with name, file name and id', async () => {
  renderWithRoutes(<DocumentResultRow rowData={record} />);
  expect(screen.getByText('Crane checklist')).toBeOnTheScreen();
  expect(screen.getByText('Quay South crew')).toBeOnTheScreen();
  expect(screen.getByText(/6 February 2025 in/)).toBeOnTheScreen();
  // The asynchronous `act` lets the navigation finish before the landed parameters are read.
  await act(async () => fireEvent.press(screen.getByTestId('document-result-d1')));
  expect(landedParams(screen, 'DocumentViewer')).toEqual({
    name: 'Crane checklist',
    filename: 'crane.docx',
    id: 'd1',
  });
});

// The queried testID is what a row with an empty id would carry if it were drawn.
test('nothing is drawn without an id', () => {
  renderWithRoutes(<DocumentResultRow rowData={{ ...record, id: '' }} />);
  expect(screen.queryByTestId('document-result-')).toBeNull();
});

// The spread makes a new object, so the first case passes by equal fields and not by reference.
// The last two rows mark the limits: without an author equal records still count as changed, while
// another group alone counts as unchanged.
test.each([
  ['the same record', { rowData: record }, { rowData: { ...record } }, true],
  ['another title', { rowData: record }, { rowData: { ...record, name: 'New' } }, false],
  ['another author name', { rowData: record }, { rowData: { ...record, user: { fullname: 'Bram' } } }, false],
  [
    'a record without author',
    { rowData: { ...record, user: undefined } },
    { rowData: { ...record, user: undefined } },
    false,
  ],
  ['another group only', { rowData: record }, { rowData: { ...record, group: { name: 'Other' } } }, true],
])('a result row given %s counts as unchanged: %s', (_case, before, after, same) => {
  expect(sameDocumentRow(before, after)).toBe(same);
});
